/**
 * The demo's cities for the city choice, as "parkingLot/findCity" answers them: "id" is the
 * region code the session store sends, "latitude" and "longitude" the centre the home tab
 * searches around. The pinyin is of mixed case on purpose (the server's is), one city has none
 * and one starts with a digit: neither of those two is listed.
 */
import type { JsonMap } from '../../utils/readers';

/** An error report whose detail holds this text is refused with `REFUSED_REPORT_MESSAGE`. */
export const REFUSED_REPORT_TEXT = '测试拒绝';
export const REFUSED_REPORT_MESSAGE = '提交内容不符合规范';

const city = (id: string, name: string, pinYin: string, latitude: number, longitude: number): JsonMap => ({ id, name, pinYin, latitude, longitude });

export function sampleCities(): JsonMap[] {
  return [
    city('110100', '北京市', 'beijing', 39.904211, 116.407394),
    city('130600', '保定市', 'Baoding', 38.873891, 115.464806),
    city('310100', '上海市', 'shanghai', 31.230416, 121.473701),
    city('440300', '深圳市', 'shenzhen', 22.543099, 114.057868),
    city('320500', '苏州市', 'Suzhou', 31.298979, 120.585315),
    city('370100', '济南市', 'jinan', 36.651216, 117.120095),
    city('370200', '青岛市', 'qingdao', 36.067108, 120.382609),
    city('370600', '烟台市', 'Yantai', 37.463822, 121.447935),
    city('371000', '威海市', 'weihai', 37.513068, 122.120419),
    city('370700', '潍坊市', 'weifang', 36.706774, 119.161755),
    city('330100', '杭州市', 'hangzhou', 30.274084, 120.15507),
    city('440100', '广州市', 'guangzhou', 23.129110, 113.264385),
    city('510100', '成都市', 'chengdu', 30.572816, 104.066803),
    city('500100', '重庆市', 'chongqing', 29.563009, 106.551556),
    city('430100', '长沙市', 'Changsha', 28.228209, 112.938814),
    city('120100', '天津市', 'tianjin', 39.084158, 117.200983),
    city('420100', '武汉市', 'wuhan', 30.592849, 114.305539),
    city('320100', '南京市', 'nanjing', 32.060255, 118.796877),
    city('350200', '厦门市', 'xiamen', 24.479833, 118.089425),
    city('410100', '郑州市', 'zhengzhou', 34.746599, 113.625368),
    // Not listed: no pinyin, and a pinyin that starts with a digit.
    city('999001', '测试城市', '', 36.0, 120.0),
    city('999002', '3D城', '3dcheng', 36.0, 120.0),
  ];
}

/** The recommended cities, in the server's order. */
export function sampleHotCities(): JsonMap[] {
  const all = sampleCities();
  return ['北京市', '上海市', '青岛市', '济南市', '深圳市', '杭州市'].map((name) => all.find((c) => c.name === name)!);
}
