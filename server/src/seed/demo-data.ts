import type { TranslationEntry, UserLevel } from '@quivane/contract';
import type { CompanyStatus, NewCompanySettings } from '../db/tables/companies.js';

export interface DemoUser {
  email: string;
  username?: string;
  level: UserLevel;
  name: string;
  lastname: string;
  profileLanguage?: string;
  canAccessMultipleLocations?: boolean;
  /** Technicians only. */
  colorTheme?: string;
  phone?: string;
  notifications?: { message: string; read?: boolean }[];
  /** How the printed sign-in list describes the account. */
  role: string;
}

export interface DemoLocation {
  name: string;
  status?: CompanyStatus;
  planLabel: string;
  email: string;
  settings: Omit<NewCompanySettings, 'company_id' | 'updated_at'>;
  users: DemoUser[];
}

export interface DemoGroup {
  name: string;
  locations: DemoLocation[];
}

const US = {
  country: 'US',
  currency: 'USD',
  currency_symbol: '$',
  label_zipcode: 'Zip Code',
  label_state: 'State',
  preferred_unit: 'imperial',
} as const;

const TEXAS_HOURS = {
  arrival_window: 2,
  use_hourly: 'SP',
  use_job_estimation: 1,
  minimum_hours_worked: 2,
  maximum_hours_worked: 8,
  work_hours_increment: 0.5,
  price_per_hour: 45,
  max_number_of_appointment: 6,
} as const;

/** The demo: one company with two locations, an unrelated company (to try isolation), and an inactive one. */
export const DEMO_GROUPS: DemoGroup[] = [
  {
    name: 'Sparkle Home Cleaning',
    locations: [
      {
        name: 'Sparkle Home Cleaning',
        planLabel: 'Professional',
        email: 'hello@sparkle.demo.test',
        settings: {
          ...US,
          ...TEXAS_HOURS,
          label_locations: 'Austin Central',
          business_name: 'Sparkle Home Cleaning',
          business_address: '1200 Congress Ave',
          city: 'Austin',
          state: 'TX',
          zipcode: '78701',
          business_contact: '(512) 555-0142',
          timezone: 'America/Chicago',
          notifications_email: 'office@sparkle.demo.test',
          company_start_date: '2019-04-01',
          new_customers_goals: 12,
          sales_goals: 18000,
          recurring_jobs_goals: 40,
          cancelations_goals: 3,
          venmo_url: 'https://venmo.com/u/sparkle-demo',
        },
        users: [
          {
            email: 'admin@demo.test',
            level: 'admin',
            name: 'Dana',
            lastname: 'Whitfield',
            canAccessMultipleLocations: true,
            role: 'admin, may switch between the two locations',
            notifications: [
              { message: 'Welcome to Quivane! Your demo company is ready to book its first jobs.' },
              { message: 'Lucía Fernández asked for time off on Friday.' },
              { message: 'Your weekly payroll report is ready.', read: true },
            ],
          },
          {
            email: 'manager@demo.test',
            level: 'manager',
            name: 'Marcus',
            lastname: 'Reyes',
            role: 'manager',
            notifications: [{ message: 'Three jobs are still unassigned for tomorrow.' }],
          },
          {
            email: 'tech@demo.test',
            username: 'maria.lopez',
            level: 'employee',
            name: 'Maria',
            lastname: 'Lopez',
            colorTheme: '#e91e63',
            phone: '(512) 555-0187',
            role: 'technician',
            notifications: [{ message: 'You have a new job tomorrow at 9:00 AM.' }],
          },
          {
            email: 'tech2@demo.test',
            username: 'lucia.fernandez',
            level: 'employee',
            name: 'Lucía',
            lastname: 'Fernández',
            profileLanguage: 'es',
            colorTheme: '#4caf50',
            phone: '(512) 555-0163',
            role: 'technician, Spanish',
          },
        ],
      },
      {
        name: 'Sparkle Home Cleaning Round Rock',
        planLabel: 'Professional',
        email: 'roundrock@sparkle.demo.test',
        settings: {
          ...US,
          ...TEXAS_HOURS,
          label_locations: 'Round Rock',
          business_name: 'Sparkle Home Cleaning',
          business_address: '301 E Main St',
          city: 'Round Rock',
          state: 'TX',
          zipcode: '78664',
          business_contact: '(512) 555-0199',
          timezone: 'America/Chicago',
        },
        users: [],
      },
    ],
  },
  {
    name: 'Bright Shine Maids',
    locations: [
      {
        name: 'Bright Shine Maids',
        planLabel: 'Starter',
        email: 'team@brightshine.other.test',
        settings: {
          ...US,
          label_locations: 'Denver',
          business_name: 'Bright Shine Maids',
          business_address: '1550 Larimer St',
          city: 'Denver',
          state: 'CO',
          zipcode: '80202',
          business_contact: '(303) 555-0110',
          timezone: 'America/Denver',
          arrival_window: 3,
          use_hourly: 'CH',
          price_per_hour: 38,
        },
        users: [
          {
            email: 'admin@other.test',
            level: 'admin',
            name: 'Olivia',
            lastname: 'Grant',
            role: 'admin of the unrelated company',
            notifications: [{ message: 'Bright Shine Maids: your card on file expires next month.' }],
          },
        ],
      },
    ],
  },
  {
    name: 'Dusty Corner Cleaners',
    locations: [
      {
        name: 'Dusty Corner Cleaners',
        status: 'inactive',
        planLabel: 'Starter',
        email: 'owner@dusty.inactive.test',
        settings: {
          ...US,
          label_locations: 'Portland',
          business_name: 'Dusty Corner Cleaners',
          business_address: '820 SW Morrison St',
          city: 'Portland',
          state: 'OR',
          zipcode: '97205',
          business_contact: '(503) 555-0123',
          timezone: 'America/Los_Angeles',
        },
        users: [{ email: 'admin@inactive.test', level: 'admin', name: 'Henry', lastname: 'Cole', role: 'admin of an inactive company' }],
      },
    ],
  },
];

/** A few of the app's texts in Spanish, for the Spanish-speaking technician. */
export const DEMO_TRANSLATIONS: TranslationEntry[] = [
  ['Home', 'Inicio'],
  ['Jobs', 'Trabajos'],
  ['Scheduling', 'Agenda'],
  ['More', 'Más'],
  ['Customers', 'Clientes'],
  ['Notifications', 'Notificaciones'],
  ['Tasks', 'Tareas'],
  ['Profile', 'Perfil'],
  ['My Profile', 'Mi perfil'],
  ['Update profile', 'Actualizar perfil'],
  ['Time off requests', 'Solicitudes de tiempo libre'],
  ['Settings', 'Configuración'],
  ['Logout', 'Cerrar sesión'],
  ['Confirm Action', 'Confirmar acción'],
  ['Are you sure you want to log out?', '¿Seguro que quieres cerrar sesión?'],
  ['Yes', 'Sí'],
  ['No', 'No'],
  ['Error', 'Error'],
  ['Success', 'Éxito'],
  ['Ok', 'Aceptar'],
  ['Technician', 'Técnico'],
  ['Technicians', 'Técnicos'],
].map(([text, translation]) => ({ language: 'es', text: text as string, translation: translation as string }));

/**
 * Which copy of the main demo company a seed step fills: the demo itself, or a copy made for one
 * browser-test file (its own company, users, price list, customers and jobs, so that test files never
 * share days or technicians). `email` maps a main demo address to the copy's one.
 */
export interface DemoScope {
  /** The copy's key, or '' for the demo itself. */
  key: string;
  companyName: string;
  email(address: string): string;
}

export const MAIN_SCOPE: DemoScope = { key: '', companyName: 'Sparkle Home Cleaning', email: (address) => address };

/** The scope of the copy with this key: names end in " (key)", addresses get the key as a subdomain. */
export function copyScope(key: string): DemoScope {
  return {
    key,
    companyName: `${MAIN_SCOPE.companyName} (${key})`,
    email: (address) => address.replace('@', `@${key}.`),
  };
}

/** The main demo group renamed for a copy: every company, address and user name carries the key. */
/**
 * Company settings in which the copy of one spec file differs from the demo (by the file's key), for
 * journeys about a setting that no page of the app changes yet.
 */
const COPY_SETTINGS: Record<string, Partial<DemoLocation['settings']>> = {
  // The technicians of this copy do not see the amounts of their jobs.
  'jobs-field': { show_job_total: 0 },
};

export function demoGroupCopy(scope: DemoScope): DemoGroup {
  const main = DEMO_GROUPS[0]!;
  return {
    name: `${main.name} (${scope.key})`,
    locations: main.locations.map((location, index) => ({
      ...location,
      // A copy whose key ends in "-metric" measures floor areas in square meters; some copies differ in more.
      settings: {
        ...location.settings,
        ...(scope.key.endsWith('-metric') ? { preferred_unit: 'metric' } : {}),
        ...(index === 0 ? COPY_SETTINGS[scope.key] : {}),
      },
      name: `${location.name} (${scope.key})`,
      email: scope.email(location.email),
      users: location.users.map((user) => ({
        ...user,
        email: scope.email(user.email),
        username: user.username ? `${user.username}.${scope.key}` : undefined,
      })),
    })),
  };
}
