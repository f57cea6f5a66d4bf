/** Body colours by code; the code goes to the server as its decimal text ("autoBodyColor", "vehicleColor"). */
export interface BodyColour {
  readonly id: number;
  readonly name: string;
}

export const BODY_COLOURS: readonly BodyColour[] = [
  { id: 0, name: '黑色' },
  { id: 1, name: '白色' },
  { id: 2, name: '银色' },
  { id: 3, name: '灰色' },
  { id: 4, name: '红色' },
  { id: 5, name: '蓝色' },
  { id: 6, name: '黄色' },
  { id: 7, name: '金色' },
  { id: 8, name: '橙色' },
  { id: 9, name: '粉色' },
  { id: 10, name: '棕色' },
  { id: 11, name: '其他' },
];

/** The name of a colour code given as a number or its decimal text; "" for anything else. */
export function bodyColourName(code: unknown): string {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : '';
  if (!/^\d+$/.test(text)) return '';
  return BODY_COLOURS.find((c) => c.id === Number(text))?.name ?? '';
}
