// The Vant feedback controls, loaded on first use so the entry page does not carry them.
import { closeToast, showConfirmDialog, showImagePreview, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import 'vant/es/image-preview/style/index'

export { closeToast, showConfirmDialog, showImagePreview, showLoadingToast, showToast }
