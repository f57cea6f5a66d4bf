/** The plate colour codes of vehicle requests. */
export const PlateColor = {
  blue: '02',
  newEnergy: '66',
  yellow: '01',
  black: '06',
  white: '23',
  noPlate: '88',
} as const;

/** What every plate control shows for a car without a plate. */
export const NO_PLATE_TEXT = '无牌车';
