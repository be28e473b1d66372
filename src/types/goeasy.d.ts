// The push service's package ships no usable types; the app uses only this much.
declare module 'goeasy' {
  import type { PushClient, PushClientOptions } from '@/platform/types'
  const GoEasy: { getInstance(options: PushClientOptions): PushClient }
  export default GoEasy
}
