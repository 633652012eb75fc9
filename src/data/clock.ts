/** The current date-time; a JavaScript Date is shown in the device's time zone. */
export type WallClock = () => Date;

export const systemClock: WallClock = () => new Date();
