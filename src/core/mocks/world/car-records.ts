import { chinaMs } from '../../utils/china-time';
import type { JsonMap } from '../../utils/readers';

/** Each car's records, by car id: policies and maintenance records newest first, and the yearly inspection. */
export interface CarRecordsWorld {
  policies: Map<string, JsonMap[]>;
  maintains: Map<string, JsonMap[]>;
  yearly: Map<string, JsonMap>;
}

const INSURERS = ['中国人保财险', '平安产险', '太平洋保险', '中华联合保险', '大地保险', '阳光保险'];
const at = (y: number, m: number, d: number) => chinaMs(y, m, d);

/**
 * Car 101 has 17 policies (a page of 15 and one of 2), three maintenance records and a yearly
 * inspection; the other cars have none.
 */
export function sampleCarRecords(): CarRecordsWorld {
  const policies = Array.from({ length: 17 }, (_, i) => ({
    id: `p-${17 - i}`,
    autoId: '101',
    insuranceCompanyName: INSURERS[i % INSURERS.length],
    dueTime: at(2026 - i, 3 + (i % 9), 1 + i),
  }));
  const maintains = [
    { id: 'm-3', autoId: '101', maintenanceProgram: '11,13', maintenanceProgramName: '更换机油,更换机油滤清器', maintenanceMileage: '32000', lastMaintenanceTime: at(2025, 4, 18) },
    { id: 'm-2', autoId: '101', maintenanceProgram: '1,5', maintenanceProgramName: '全车检查,更换制动液', maintenanceMileage: '21500', lastMaintenanceTime: at(2024, 9, 2) },
    { id: 'm-1', autoId: '101', maintenanceProgram: '14', maintenanceProgramName: '更换火花塞', maintenanceMileage: '10200', lastMaintenanceTime: at(2023, 11, 26) },
  ];
  const yearly = { id: 'y-1', autoId: '101', autoType: '1', registrationTime: at(2019, 6, 1), isInjury: 0 };
  return {
    policies: new Map([['101', policies]]),
    maintains: new Map([['101', maintains]]),
    yearly: new Map([['101', yearly]]),
  };
}
