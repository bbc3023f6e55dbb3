export { default } from '@/screens/skills/AddSkillsScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
