/*
 * Shows the sample points total with fixed exchange rows named after the sample coupon; nothing is
 * requested.
 */
import { defineScreen } from '@/runtime/screen'
import { sampleRows } from '@/components/RecordList/RecordList'
import { availablePoints, coupon, RECORD_DATE } from '@/pages/IntegralDetails/samples'

const rows = sampleRows(10, 10, coupon.name, RECORD_DATE, '-1000', '')

export default defineScreen(() => ({ state: {}, points: availablePoints, rows }))
