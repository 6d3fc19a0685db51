export { JournalFormScreen, type JournalFormScreenProps } from './JournalFormScreen';
