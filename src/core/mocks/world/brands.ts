import type { JsonMap } from '../../utils/readers';

/** A brand's logo: a coloured disc with its initial, as a data address (no file to serve). */
function logo(initial: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">` +
    `<circle cx="30" cy="30" r="28" fill="${colour}"/>` +
    `<text x="30" y="39" font-family="Arial, sans-serif" font-size="26" font-weight="700" fill="#ffffff" text-anchor="middle">${initial}</text>` +
    `</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** [id, name, firstLetter as the server writes it, logo colour] */
const BRANDS: readonly (readonly [string, string, string, string])[] = [
  ['b-01', '奥迪', 'A', '#c0392b'],
  ['b-02', '阿斯顿·马丁', 'ASDMD', '#2c3e50'],
  ['b-03', '宝马', 'BM', '#1f6fd1'],
  ['b-04', '比亚迪', 'byd', '#d35400'],
  ['b-05', '奔驰', 'BC', '#7f8c8d'],
  ['b-06', '别克', 'BK', '#16a085'],
  ['b-07', '长安', 'CA', '#2980b9'],
  ['b-08', '大众', 'DZ', '#34495e'],
  ['b-09', '丰田', 'FT', '#e74c3c'],
  ['b-10', '福特', 'FT', '#2e86de'],
  ['b-11', '广汽传祺', 'GQCQ', '#8e44ad'],
  ['b-12', '红旗', 'HQ', '#b71c1c'],
  ['b-13', '吉利', 'JL', '#0a79df'],
  ['b-14', '理想', 'LX', '#27ae60'],
  ['b-15', '路虎', 'LH', '#1e8449'],
  ['b-16', '日产', 'RC', '#922b21'],
  ['b-17', '特斯拉', 'TSL', '#cb1a1a'],
  ['b-18', '沃尔沃', 'WEW', '#154360'],
  ['b-19', '小鹏', 'XP', '#5d6d7e'],
  ['b-20', '蔚来', 'WL', '#17a2b8'],
  ['b-21', '一汽', 'YQ', '#af601a'],
  ['b-22', '极氪', 'ZK', '#212f3d'],
  // Its initial is a digit: the picker lists it nowhere.
  ['b-23', '9号汽车', '9H', '#95a5a6'],
];

/** The car brands the brand picker lists ("id", "brandName", "fullIcon", "firstLetter"); fresh objects per call. */
export function sampleBrands(): JsonMap[] {
  return BRANDS.map(([id, brandName, firstLetter, colour]) => ({ id, brandName, fullIcon: logo(firstLetter[0]!.toUpperCase(), colour), firstLetter }));
}
