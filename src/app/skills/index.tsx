export { default } from '@/screens/skills/SkillsScreen';
export { ErrorBoundary } from '@/widgets/ScreenErrorBoundary';
