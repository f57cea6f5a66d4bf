/**
 * "gt_push" in the browser: a fixed demo client id. Push messages can be sent from the browser
 * console: `__webHost.callApp('gt_push', 'message', { actionEventKey, content })`.
 */
import type { WebHostTransport } from './web-host';

export const DEMO_PUSH_CLIENT_ID = 'demo-gt-client-0001';

export function registerPushChannel(transport: WebHostTransport): void {
  transport.registerChannel('gt_push', {
    methods: {
      set_handler: () => null,
      get_client_id: () => DEMO_PUSH_CLIENT_ID,
    },
  });
}
