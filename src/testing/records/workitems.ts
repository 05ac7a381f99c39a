// Whole work item records for unit tests: a test names the fields it is about, the rest are blank.
import type { BaseMaterial } from '@/common/http/ops/workitems'

export const baseMaterial = (fields: Partial<BaseMaterial> & Pick<BaseMaterial, 'id'>): BaseMaterial => ({ code: '', name: '', spec: '', unit: '', ...fields })
