/** The role every account request of this app is made for. */
export const CUSTOMER_ROLE = 'customer';
