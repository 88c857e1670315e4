// The public module of src/features/onboarding/. What other features use of the welcome pages.
export { LogoWidget } from './logo_widget';
