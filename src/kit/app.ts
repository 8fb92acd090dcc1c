// The app-global object, as the platform's getApp() gives it.
export interface AppGlobal {
  globalData: Record<string, unknown>
  [member: string]: unknown
}

const app: AppGlobal = { globalData: {} }

export function getApp<T extends AppGlobal = AppGlobal>(): T {
  return app as T
}
