// What other areas use of the customer pages.
export { CustomerApi } from './services/customer-api.service';
export { OPEN_CUSTOMER_DETAIL, cityLine } from './services/customer-topics';
export { ViewPhotosPageModule } from './pages/customer-files/view-photos.module';
