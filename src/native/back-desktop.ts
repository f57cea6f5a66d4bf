/** "android/back/desktop": the host moves the app to the background (the back key at a root page). */
import { MethodChannel } from './channel';

const channel = /* @__PURE__ */ new MethodChannel('android/back/desktop');

export const BackDesktop = {
  backDesktop: (): Promise<unknown> => channel.invokeMethod('back_desktop'),
};
