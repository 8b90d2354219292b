/** A mail the sandbox "sent": what a test reads instead of an inbox. */
export type SandboxMail = {
  to: string;
  subject: string;
  text: string;
  code: string;
  /** The app location the mail's button opens, on the app's own origin. */
  link: string;
  sentAt: string;
};

export class Mailbox {
  private mails: SandboxMail[] = [];

  send(mail: Omit<SandboxMail, 'sentAt'>): void {
    this.mails.push({ ...mail, sentAt: new Date().toISOString() });
  }

  /** The mails to one address, in any letter case, newest first. */
  to(address: string): SandboxMail[] {
    const wanted = address.toLowerCase();
    return this.mails.filter((mail) => mail.to.toLowerCase() === wanted).reverse();
  }

  clear(): void {
    this.mails = [];
  }
}
