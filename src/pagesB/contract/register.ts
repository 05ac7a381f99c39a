// The register's tabs and status choices of each role.
export interface StatusChoice {
  name: string
  /** `ContractStatus` codes joined by ",". */
  value: string
}

export interface RegisterTables {
  tabs: readonly StatusChoice[]
  statuses: readonly StatusChoice[]
}

/**
 * The first entry of each list joins all codes used in the others, so a new code has to be added
 * there too. 在办合同 covers 1 and 5, which the statuses offer separately.
 */
export const PURCHASER_TABLES: RegisterTables = {
  tabs: [
    { name: '全部合同', value: '1,3,4,5' },
    { name: '在办合同', value: '1,5' },
    { name: '归档合同', value: '3' },
    { name: '无效合同', value: '4' },
  ],
  statuses: [
    { name: '全部', value: '1,3,4,5' },
    { name: '生效', value: '1' },
    { name: '归档', value: '3' },
    { name: '草稿', value: '4' },
    { name: '挂起', value: '5' },
  ],
}

/**
 * Code 4 appears nowhere here, not even in the joined values, so no supplier choice asks for it.
 */
export const SUPPLIER_TABLES: RegisterTables = {
  tabs: [
    { name: '全部合同', value: '1,3,5' },
    { name: '在办合同', value: '1,5' },
    { name: '归档合同', value: '3' },
  ],
  statuses: [
    { name: '全部', value: '1,3,5' },
    { name: '生效', value: '1' },
    { name: '归档', value: '3' },
    { name: '挂起', value: '5' },
  ],
}

export const REGISTER_PAGE_SIZE = 5
