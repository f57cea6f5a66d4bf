export function AppointmentPage() { return <div>预约停车</div>; }
