import { ref } from 'vue'
import { failureText } from '@/core/failure'
import { device } from '@/kit/device'
import { onHide, onUnload } from '@/kit/page'
import { showToast } from '@/kit/ui'

// The one player of a gift page for a voice blessing: its flag is on while it plays.

export function useVoicePlay() {
  const playing = ref(false)
  function stop() {
    playing.value = false
    device.audio.stop()
  }
  function play(on: boolean, src = '') {
    if (!on || !src) return stop()
    playing.value = true
    device.audio
      .play(src, () => {
        playing.value = false
      })
      .catch((e: unknown) => {
        playing.value = false
        showToast({ title: failureText(e), icon: 'none' })
      })
  }
  onHide(stop)
  onUnload(stop)
  return { playing, play, stop }
}
