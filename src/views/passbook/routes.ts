// The customer passbook: the customer list, one customer's ledger, the entry forms, adding
// a customer, a customer's details and the report over all customers.
import type { History } from '../../records/passbook';
import { comingSoon, screen } from '../../shell/routing';

export interface CustomerParams {
  customer: History;
}

export interface EntryParams {
  passbookUserId: number;
}

export const passbookRoutes = {
  MyPassbookk: screen(() => import('./MyPassbookk').then((m) => m.MyPassbookk)),
  UserDetails: screen<CustomerParams>(() => import('./UserDetails').then((m) => m.UserDetails)),
  /** Money the user gave the customer ("debit"). */
  Gave: comingSoon<EntryParams>('You gave'),
  /** Money the user got from the customer ("credit"). */
  TestDemo: comingSoon<EntryParams>('You got'),
  MyBusiness: comingSoon('My Passbook'),
  PassbookConsumerr: screen<CustomerParams>(() => import('./PassbookConsumerr').then((m) => m.PassbookConsumerr)),
  AlluserDetails: screen(() => import('./AlluserDetails').then((m) => m.AlluserDetails)),
};
