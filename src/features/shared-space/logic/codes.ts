/** The labels of the five codes the server describes a shared space with. */

/** A code's text form: 2 and "2" are one code; anything else matches no row. */
function codeText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function lookUp(table: Readonly<Record<string, string>>, otherwise: string) {
  return (value: unknown): string => {
    const code = codeText(value);
    return code !== null && Object.hasOwn(table, code) ? table[code]! : otherwise;
  };
}

export const returnSpaceType = lookUp({ '1': '地上车位', '2': '地下车位' }, '地上车位');
export const returnSuitAuto = lookUp({ '1': '通用车辆', '2': '小型车', '3': '新能源' }, '通用车辆');
export const returnSharedCycle = lookUp({ '1': '周一至周日', '2': '周一至周五', '3': '周六至周日' }, '周一至周日');
export const returnManagementMode = lookUp({ '2': '车位地锁', '1': '开放车位' }, '开放车位');
export const returnDemurrageUnit = lookUp({ '1': '元/时', '2': '元/日' }, '元/日');
