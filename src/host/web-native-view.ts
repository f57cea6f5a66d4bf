/**
 * The native map views in the browser: "native_view_plugin" (beyond the user agent, which the
 * device channels answer), "bridge_for_search_park_page" and "rsa". The home map's calls go to
 * the map stand-ins of "platform_view"; the search page's map has no stand-in yet, so its
 * switches are accepted and forgotten.
 */
import { asMap, logger, readText } from '@/core';

import { readWebClipboard } from './web-gallery';
import { openSheet, showNotice } from './web-overlay';
import { rsaEncrypt } from './web-rsa';
import type { WebHostTransport, WebMethod } from './web-host';

const openIdfaKey = '__webHost.openIdfa';

const places = [
  { name: '五四广场', address: '青岛市市南区东海西路', latitude: 36.0614, longitude: 120.3843 },
  { name: '青岛火车站', address: '青岛市市南区泰安路2号', latitude: 36.0649, longitude: 120.3127 },
  { name: '万象城', address: '青岛市市南区山东路6号', latitude: 36.0676, longitude: 120.3849 },
  { name: '栈桥', address: '青岛市市南区太平路12号', latitude: 36.0597, longitude: 120.3201 },
  // Marked as the map provider's: in the search history its row has no favourite control.
  { name: '奥帆中心', address: '青岛市市南区燕儿岛路1号', latitude: 36.0552, longitude: 120.3943, baidu: 'bd-poi-5001' },
];

function poiSearch(args: unknown): unknown {
  const key = readText(asMap(args), 'key').trim();
  const city = '青岛市';
  const found = places.filter((p) => key !== '' && (p.name.includes(key) || p.address.includes(key)));
  // Any text finds something, as a map search would; the first place stands for an unknown one.
  const list = found.length > 0 || key === '' ? found : [{ ...places[0], name: `${key}（${places[0].name}附近）` }];
  return list.map((p) => ({ ...p, city, cityName: city, adcode: '370202' }));
}

const pasteboard = (): Promise<string | null> => readWebClipboard();

function readOpenIdfa(): string {
  try {
    return localStorage.getItem(openIdfaKey) ?? '1';
  } catch {
    return '1';
  }
}

const accepted = () => null;

/** The app's calls to the home map on "native_view_plugin". */
export type HomeMapMethod = 'home_change_navi_type' | 'home_page_refresh' | 'home_page_change_city' | 'home_select_park' | 'change_map_delegate';

/** `homeMap`: where the home map's calls go (the map stand-ins); without it they are accepted and forgotten. */
export function registerNativeViewChannels(transport: WebHostTransport, homeMap?: Readonly<Record<HomeMapMethod, WebMethod>>): void {
  transport.registerChannel('native_view_plugin', {
    methods: {
      add_splash_id: accepted,
      remove_splash_id: accepted,
      home_change_navi_type: homeMap?.home_change_navi_type ?? accepted,
      home_page_refresh: homeMap?.home_page_refresh ?? accepted,
      home_page_change_city: homeMap?.home_page_change_city ?? accepted,
      home_select_park: homeMap?.home_select_park ?? accepted,
      change_map_delegate: homeMap?.change_map_delegate ?? accepted,
      poi_search: poiSearch,
      pasteboard_ios: pasteboard,
      scheme_mobile: () => '',
      open_bluetooth: () => showNotice('演示环境：已打开蓝牙设置'),
      toastPhotoAlert: () =>
        openSheet<string | null>({
          label: '选择图片来源',
          title: '选择图片来源',
          buttons: [
            { text: '拍照', answer: () => '1', primary: true },
            { text: '从相册选择', answer: () => '2' },
            { text: '取消', answer: () => null },
          ],
          dismiss: () => null,
        }),
      send_msg: (args) => {
        const message = readText(asMap(args), 'message');
        // A browser has no SMS composer: the link that would open it goes to the console.
        logger.info(`web host: sms:${encodeURIComponent(readText(asMap(args), 'phone'))}?body=${encodeURIComponent(message)}`);
        showNotice(`演示环境：短信已填好，发往 ${readText(asMap(args), 'phone')}${message ? `：${message}` : ''}`, message ? 4000 : 2000);
        return null;
      },
      get_open_idfa: readOpenIdfa,
      set_open_idfa: (args) => {
        try {
          localStorage.setItem(openIdfaKey, readText(asMap(args), 'openIdfa', '1'));
        } catch {
          // A browser that refuses storage forgets the switch; the default stays on.
        }
        return null;
      },
    },
  });

  transport.registerChannel('bridge_for_search_park_page', {
    methods: {
      select_move_in_park_time: accepted,
      change_destination: accepted,
      change_search_map_delegate: accepted,
    },
  });

  transport.registerChannel('rsa', {
    methods: { encrypt: (args) => rsaEncrypt(readText(asMap(args), 'content'), readText(asMap(args), 'publicKey')) },
  });
}

