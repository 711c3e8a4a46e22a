// The customer passbook: the customer list, one customer's ledger, the entry forms, adding
// a customer, a customer's details and the report over all customers.
import type { History } from '../../records/passbook';
import { screen } from '../../shell/routing';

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
  Gave: screen<EntryParams>(() => import('./EntryForm').then((m) => m.Gave)),
  /** Money the user got from the customer ("credit"). */
  TestDemo: screen<EntryParams>(() => import('./EntryForm').then((m) => m.TestDemo)),
  MyBusiness: screen(() => import('./MyBusiness').then((m) => m.MyBusiness)),
  PassbookConsumerr: screen<CustomerParams>(() => import('./PassbookConsumerr').then((m) => m.PassbookConsumerr)),
  AlluserDetails: screen(() => import('./AlluserDetails').then((m) => m.AlluserDetails)),
};
