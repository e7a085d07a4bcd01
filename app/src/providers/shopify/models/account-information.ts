/** The e-mail and password exchanged for a customer access token; built for one request, never logged. */
export class AccountInformation {
  constructor(
    public email: string,
    public password: string,
  ) {}
}
