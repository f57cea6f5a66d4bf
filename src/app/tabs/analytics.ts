/**
 * Product analytics (Sensors Analytics, web SDK), started by the tab frame in every environment
 * and whether or not a user is signed in. The SDK is loaded only when this runs, so it stays out
 * of the start-up bundle.
 */
import { AppConfig, logger, readNum, UserInfo, type JsonMap } from '@/core';
import { nextTask } from '@/core/utils/next-task';

/**
 * The web SDK's start options. Inside the phone shell `app_js_bridge` hands events to the host's
 * native SDK, which tracks app start and end and owns the upload policy and the local cache;
 * in a browser the SDK sends them itself:
 * - screen views: the first page view (`autoTrack`) and single-page route changes;
 * - clicks: the SDK's click collection (`heatmap.clickmap`), without scroll heat maps;
 * - `batch_send` off: each event goes out as it happens, the browser's batch of one;
 * - logging and cookie encryption off.
 */
export function sensorInitPara(serverUrl: string) {
  return {
    server_url: serverUrl,
    is_track_single_page: true,
    heatmap: { clickmap: 'default', scroll_notice_map: 'not_collect' },
    batch_send: false,
    app_js_bridge: true,
    show_log: false,
    encrypt_cookie: false,
  };
}

/** Properties sent with every event; the location is Qingdao's when none is stored. */
export function sensorCommonProperties(location: JsonMap) {
  return {
    app_type: '2',
    project_id: 0,
    latitude: readNum(location, 'latitude'),
    longitude: readNum(location, 'longitude'),
  };
}

/**
 * Starts the analytics client, then logs the stored user in (nobody when no user is stored).
 * The SDK's evaluation, its set-up and the first page view each take a task of their own: in
 * one they made a long task of 150 ms and more at a slow start.
 */
export async function initSensor(): Promise<void> {
  const { default: sensors } = await import('sa-sdk-javascript');
  await nextTask();
  const session = UserInfo.instance;
  sensors.init(sensorInitPara(AppConfig.text('sensorUrl')));
  await nextTask();
  sensors.registerPage(sensorCommonProperties(session.getLocationInfo()));
  sensors.quick('autoTrack');
  const id = session.getUid();
  if (id !== '') sensors.login(id);
}

/** One product-analytics event; a client that fails to load loses the event, nothing else. */
export async function trackEvent(event: string, properties: Record<string, unknown>): Promise<void> {
  try {
    const { default: sensors } = await import('sa-sdk-javascript');
    sensors.track(event, properties);
  } catch (e) {
    logger.warn('an analytics event was not sent', e);
  }
}
