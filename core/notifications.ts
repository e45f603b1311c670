// The notification units under their earlier common name, for code written against it: new
// code imports from core/reminders, core/push or core/taps.

export * from '@/core/push';
export * from '@/core/reminders';
export * from '@/core/taps';
