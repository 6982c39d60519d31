export { PlaceholderPage, placeholderRoute } from './placeholder.page';
export { PlaceholderPageModule } from './placeholder-page.module';
