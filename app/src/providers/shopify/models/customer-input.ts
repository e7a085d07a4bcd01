/** The customer's own fields, sent to create or change a storefront customer. */
export class CustomerInput {
  constructor(
    public email: string,
    public firstName = '',
    public lastName = '',
    /** The empty text leaves the password as it is. */
    public password = '',
    public phone: string | null = '',
  ) {}
}
