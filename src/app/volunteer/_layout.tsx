export { default } from '@/screens/volunteer/VolunteerLayout';
