// The picker's date helpers (double hours, wheel lists, leading zeros) at the picker's side; they
// are kept in utils/date so that code without components can use them too.
export * from '@/utils/date'
