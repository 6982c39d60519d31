/** One entry of a side menu: its label (translated when shown), icon and target route. */
export interface SideMenuEntry {
  label: string;
  icon: string;
  route: string;
  /** Marks the entry that carries the feedback red dot. */
  feedback?: boolean;
}

export const ADMIN_MENU_ENTRIES: readonly SideMenuEntry[] = [
  { label: 'Customers', icon: 'people-outline', route: 'home/tabs/customers' },
  { label: 'Technicians', icon: 'person-outline', route: 'home/tabs/maids' },
  { label: 'Quotes', icon: 'document-text-outline', route: 'home/tabs/quotation' },
  { label: 'Discounts', icon: 'pricetag-outline', route: 'home/tabs/discounts' },
  { label: 'Pricing', icon: 'cash-outline', route: 'home/tabs/pricing' },
  { label: 'Reports', icon: 'bar-chart-outline', route: 'home/tabs/reports' },
  { label: 'Tasks', icon: 'checkbox-outline', route: 'home/tabs/tasks' },
  { label: 'Feedback', icon: 'chatbubbles-outline', route: 'home/tabs/feedback', feedback: true },
];

export const EMPLOYEE_MENU_ENTRIES: readonly SideMenuEntry[] = [
  { label: 'Customers', icon: 'people-outline', route: 'home/tabs/employee-customers' },
  { label: 'Reports', icon: 'bar-chart-outline', route: 'home/tabs/employee-reports' },
  { label: 'Tasks', icon: 'checkbox-outline', route: 'home/tabs/employee-tasks' },
];
