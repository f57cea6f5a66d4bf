export function AppointmentDetails() { return <div>预约详情</div>; }
