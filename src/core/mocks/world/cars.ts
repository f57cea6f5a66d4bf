import type { JsonMap } from '../../utils/readers';

/** A few cars of different plate colours, as the car list answers them; fresh objects per call. */
export function sampleCars(): JsonMap[] {
  return [
    { id: 101, plateNumber: '鲁B12345', autoType: '02', isAuth: '1' },
    { id: 102, plateNumber: '鲁BD12345', autoType: '66', isAuth: '0' },
    { id: 103, plateNumber: '鲁U8G952', autoType: '01', isAuth: '1' },
    { id: 104, plateNumber: '', autoType: '88', isAuth: '0' },
  ];
}
