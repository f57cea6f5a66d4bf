import { chinaMs } from '../../utils/china-time';
import type { JsonMap } from '../../utils/readers';
import { dayAt } from './clock';


/**
 * Car id → what the car detail answers beyond the car list's fields (identification and engine
 * numbers, body colour, unpaid fees, and the records it falls back on when the car has none in
 * the record tables); fresh objects per call.
 */
export function sampleCarDetails(): Map<string, JsonMap> {
  return new Map<string, JsonMap>([
    [
      // Verified, with every record.
      '101',
      {
        autoIdentificationCode: 'LSVAU2180N2183756',
        engineMark: 'EA211-C52918',
        autoBodyColor: 3,
        isArrearage: '0',
        insuranceCompanyName: '中国人民财产保险股份有限公司青岛市分公司',
        dueTime: dayAt(-55, '00:00'),
        autoType: 1,
        autoTypeName: '9座（含）以下非营运小客车',
        registrationTime: chinaMs(2019, 6, 1),
        isInjury: 0,
        maintenanceMileage: '5000',
        lastMaintenanceTime: dayAt(-369, '00:00'),
      },
    ],
    // Not verified, without any record.
    ['102', { autoIdentificationCode: '', engineMark: '', isArrearage: '0' }],
    // Under review, with a colour code the table does not know.
    ['103', { autoIdentificationCode: 'LFV2A21K6M3041127', engineMark: 'DLF-330412', autoBodyColor: 15, isArrearage: '0' }],
    // Refused, with unpaid fees.
    ['104', { autoIdentificationCode: '', engineMark: '', autoBodyColor: 1, isArrearage: '1' }],
  ]);
}
