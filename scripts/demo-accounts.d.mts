/**
 * Describes the rows read from the README's account table.
 */
export interface DemoAccount {
  account: string
  password: string
  who: string
}
export function demoAccounts(readme?: string): DemoAccount[]
