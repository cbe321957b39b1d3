import { reactive } from 'vue'
import { createDialogBox } from '@/components/DialogBox/DialogBox'
import { NO_ANSWER } from '@/core/api'
import { avatarUrl } from '@/core/images'
import { readReply } from '@/core/reply'
import { platform, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { uploadedPaths, uploadFile } from '@/core/http'
import { noop } from '@/core/noop'
import { TEXT_LIMITS } from '@/contract/limits'

/** The `msg` of an upload answer, when it is an envelope. */
function uploadMsg(text: string): unknown {
  try {
    return readReply(JSON.parse(text)).msg
  } catch {
    return undefined
  }
}

export default defineScreen((ctx) => {
  const state = reactive({ avatar: '', nickname: '' })
  const dialog = createDialogBox()
  /** What the server holds: a change it has not taken is not shown as if it had. */
  let saved = { avatar: '', nickname: '' }
  let latest = 0

  function restore() {
    state.avatar = saved.avatar
    state.nickname = saved.nickname
  }

  /** Sends what the screen holds; the screen shows the change at once and takes it back unless saved. */
  function save() {
    if (state.nickname === '') {
      toast('昵称不可为空')
      restore()
      return
    }
    const sent = { nickname: state.nickname, avatar: state.avatar }
    const mine = ++latest
    // Only the latest change is taken back: an earlier answer must not undo a newer one on screen.
    void ctx.call('profile', sent).then((r) => {
      if (r.ok) {
        saved = sent
        toast('修改成功')
        return
      }
      if (r.code !== NO_ANSWER) toast(r.msg)
      if (mine === latest) restore()
    })
  }

  return {
    state,
    dialog,
    onLoad() {
      void ctx.call('getUserInfo').then((r) => {
        if (!r.ok) return
        const { avatar, nickname } = r.data.userinfo
        state.avatar = avatar
        state.nickname = nickname
        saved = { avatar, nickname }
      })
    },

    avatar: () => avatarUrl(state.avatar),

    changeAvatar() {
      const p = platform()
      p.device.chooseImage({ count: 1, sourceType: ['album', 'camera'] }).then((files) => {
        const file = files[0]
        if (!file) return
        p.feedback.showLoading('图片上传中')
        uploadFile(file, 'header').then(
          (text) => {
            // Hidden first: the indicator and the toasts share one place, and hiding closes both.
            p.feedback.hideLoading()
            const { fullurl } = uploadedPaths(text)
            // A refused upload keeps the old picture rather than saving no avatar at all.
            if (fullurl) {
              state.avatar = fullurl
              save()
            } else {
              toast(uploadMsg(text))
            }
          },
          () => p.feedback.hideLoading(),
        )
      }, noop)
    },

    changeNickname() {
      void dialog
        .confirm({
          title: '更改昵称',
          DialogType: 'input',
          placeholder: '请输入修改的昵称',
          value: state.nickname,
          animation: 0,
          maxlength: TEXT_LIMITS.nickname.max,
        })
        .then((r) => {
          state.nickname = r.value ?? ''
          save()
        })
    },
  }
})
