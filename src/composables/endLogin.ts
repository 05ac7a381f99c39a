// The local logout, as the my page and a signed certification end a login: no server request.
import { useStore, useUserStore } from '@/store'

export async function endLocalLogin(): Promise<void> {
  useStore().isLogin = false
  await useUserStore().loginOut()
  // The channel is loaded lazily; the logout frame goes out once it is there.
  const { socket } = await import('@/common/socket/socketmanager')
  socket.sendLoginOut()
}
