// What other features use of the welcome pages: the logo row.
export { LogoWidget } from './logo_widget';
