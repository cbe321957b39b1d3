/*
 * Gives the screen three tab labels and sample rows built once at import, with an empty state.
 */
import { defineScreen } from '@/runtime/screen'
import { sampleRows } from '@/components/RecordList/RecordList'
import { coupon, RECORD_DATE } from '@/domain/samples'

const tabs = ['全部', '收入', '支出']
const rows = sampleRows(10, 6, coupon.name, RECORD_DATE, '-1000', '+1000')

export default defineScreen(() => ({ state: {}, tabs, rows }))
