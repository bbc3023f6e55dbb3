export { default } from '@/screens/eventReport/EventReportScreen';
