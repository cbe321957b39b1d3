/*
 * Shows an unchanging list of sample exchange rows, built once when the module loads; nothing is
 * requested.
 */
import { defineScreen } from '@/runtime/screen'
import { sampleRows } from '@/components/RecordList/RecordList'
import { availablePoints, coupon, RECORD_DATE } from '@/domain/samples'

const rows = sampleRows(10, 10, coupon.name, RECORD_DATE, '-1000', '')

export default defineScreen(() => ({ state: {}, points: availablePoints, rows }))
