// The app's own texts, in the start-up script; the server's message codes are in zh-codes.ts.
export const zh = {
  message: {
    // The codes the core itself raises or falls back to: shown even when the code table cannot load.
    toast: {
      toast_message_5: '请求错误,请检查网络',
      core_error: '未知错误',
      core_error22: '未登录',
      core_error24: '您的账号已在其他地方登陆',
    },
    popup: {
      updateing: '正在更新',
    },
    // Texts of the app's own, not server codes.
    app: {
      passwordTooLong: '密码过长',
    },
  },
}

export type ZhMessages = typeof zh
