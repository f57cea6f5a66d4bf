/** The names of the plate colour codes, as the car cards and the lease pages write them. */
import { PlateColor } from '@/ui/kit/plate-colors';

const COLOUR_LABELS: Readonly<Record<string, string>> = {
  [PlateColor.yellow]: '黄牌',
  [PlateColor.blue]: '蓝牌',
  [PlateColor.black]: '黑牌',
  [PlateColor.white]: '白牌',
  [PlateColor.newEnergy]: '新能源',
};

/** The label of a plate colour code; "" for a code not in the table (no plate "88" included). */
export const plateColourLabel = (autoType: string): string => COLOUR_LABELS[autoType] ?? '';
