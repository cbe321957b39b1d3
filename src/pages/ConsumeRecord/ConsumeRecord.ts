/*
 * Shows sample spending rows and a sample balance; the rows are built once, on import.
 */
import { defineScreen } from '@/runtime/screen'
import { sampleRows } from '@/components/RecordList/RecordList'
import { walletBalance } from '@/domain/samples'

const rows = sampleRows(10, 4, '10线上消费', '2020-2-2 13:11', '-100', '+1000')

export default defineScreen(() => ({ state: {}, balance: walletBalance, rows }))
