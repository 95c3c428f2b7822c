export { createHallDefinition } from './createHallDefinition';
export {
  bookingBalance,
  bookingCosts,
  bookingProfit,
  bookingReceived,
  bookingTotal,
} from './bookingMoney';
export {
  daysUntil,
  isActive,
  isInLast30Days,
  isTodayOrPast,
  isUpcomingWithin,
} from './bookingDates';
export { statusBadge } from './statusBadge';
export { bookingConfirmation } from './bookingConfirmation';
export { checkBooking } from './checkBooking';
export { roundHalfAwayFromZero } from './roundHalfAwayFromZero';
export { hallColors } from './hallColors';
