/** Events of the goods, points and car-wash pages. */

// Lower-case name is the system's own; nothing listens to it at present.
export class examinationCarRefresh {}

/** A points exchange finished; nothing listens at present. */
export class UpdateData {}

/** Heard by the car-wash pages; nothing fires it at present. */
export class XiCheBackHomeEvent {}
