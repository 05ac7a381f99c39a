/*
 * Holds the request catalogue against a second, hand-written table of names, verbs, bases and
 * paths, then sends the operations through `$http` and looks at what left the request layer. The
 * grouped rows are flattened into one record per operation, and those records drive both the
 * completeness check and one test per operation. Two kinds of rule are checked besides: which
 * operations carry the open mark, derived from the config and the paths, and how an argument
 * becomes the data sent. The tests share a kit that records requests and a set of distinguishable
 * base URLs, both set up again before each test, so the first recorded request belongs to the
 * running test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useStore } from '@/store'
import { operations, type OperationName } from './catalogue'
import { paths } from '@/config/paths'
import { config } from '@/config'
import { distinctBases, installLayerKit, type LayerKit } from './testkit'
import { $http } from './index'

// Expected catalogue rows, grouped by path prefix: [prefix, base, [operation, verb, last segment]...].
const expectedGroups: [string, 'login' | 'web' | 'system', [string, 'GET' | 'POST', string][]][] = [
  ['/authentication/access/', 'login', [
    ['getCreateSession', 'GET', 'createSession'],
  ]],
  ['/authentication/user/', 'login', [
    ['adminLoginApi', 'POST', 'login'],
    ['mobileLoginApi', 'POST', 'mobileLogin'],
    ['registerUserApi', 'POST', 'register'],
  ]],
  ['/authentication/validation/', 'login', [
    ['getMobileValidateCodeApi', 'GET', 'getMobileValidateCode'],
    ['getVerificationCodeApi', 'GET', 'getVerificationCode'],
  ]],
  ['/website/bidarea/', 'web', [
    ['getBidAreaListApi', 'GET', 'getBidAreaList'],
  ]],
  ['/website/bidchange/', 'web', [
    ['addBidChangeSignApi', 'POST', 'addBidChangeSign'],
    ['getBidChangeTypeListApi', 'GET', 'getBidChangeTypeList'],
  ]],
  ['/website/bidplan/', 'web', [
    ['getAppHomeCount', 'GET', 'getAppHomeCount'],
    ['getBidPlan2SupplerApi', 'GET', 'getBidPlan2Suppler'],
    ['getBidPlanSupplerSuccessful', 'GET', 'getBidPlanSupplerSuccessful'],
    ['getBidPlanSupplierPayStatus', 'GET', 'getBidPlanSupplierPayStatus'],
    ['getOnlineBidPageApi', 'GET', 'getOnlineBidPage'],
    ['getOnlineStatusListApi', 'GET', 'getOnlineStatusList'],
  ]],
  ['/website/bidplaninvitation/', 'web', [
    ['getBiddingStatusListApi', 'GET', 'getBiddingStatusList'],
    ['getInvitationBidNoticePageApi', 'GET', 'getInvitationBidNoticePage'],
    ['updateSupplierReadStatusApi', 'POST', 'updateSupplierReadStatus'],
  ]],
  ['/website/bidplansupplier/', 'web', [
    ['getBidPlanCount2SupplierApi', 'GET', 'getBidPlanCount2Supplier'],
    ['payCostApi', 'POST', 'payCost'],
    ['signUpBidPlanSupplierApi', 'POST', 'signUpBidPlanSupplier'],
    ['signUpReceiveApi', 'POST', 'signUpReceive'],
    ['signUpRepriceApi', 'POST', 'signUpReprice'],
    ['updateBidAbandonment', 'POST', 'updateBidAbandonment'],
    ['updateBidedApi', 'POST', 'updateBided'],
    ['urgeAuditApi', 'POST', 'urgeAudit'],
  ]],
  ['/website/bidqa/', 'web', [
    ['getAnswer2SupplierListApi', 'GET', 'getAnswer2SupplierList'],
    ['getNoSignCountApi', 'GET', 'getNoSignCount'],
    ['getQuestions2SupplierListApi', 'GET', 'getQuestions2SupplierList'],
    ['questionsApi', 'POST', 'questions'],
  ]],
  ['/website/bidqasign/', 'web', [
    ['addBidQaSignApi', 'POST', 'addBidQaSign'],
  ]],
  ['/website/bidsupplieroffer/', 'web', [
    ['getBidSupplierOfferListApi', 'GET', 'getBidSupplierOfferList'],
  ]],
  ['/website/department/', 'web', [
    ['getPurchaseDeptTree', 'GET', 'getDeptCategoryTree'],
    ['getPurchaseDeptTreeWeb', 'GET', 'getDeptCategoryTree'],
  ]],
  ['/website/dictionary/', 'web', [
    ['getDictionaryList', 'GET', 'getDictionaryList'],
  ]],
  ['/website/menu/', 'web', [
    ['getMenu', 'GET', 'getMobileMenu'],
  ]],
  ['/website/msg/', 'web', [
    ['deleteMsgBoxApi', 'POST', 'deleteMsgBox'],
    ['getMsgBoxCountApi', 'GET', 'getMsgBoxCount'],
    ['getMsgBoxPageApi', 'GET', 'getMsgBoxPage'],
    ['getNoReadListApi', 'GET', 'getNoReadList'],
    ['markReadApi', 'POST', 'markRead'],
    ['markReadAllApi', 'POST', 'markReadAll'],
  ]],
  ['/website/purchaseContract/', 'web', [
    ['getHistoryPriceMaterialPageWeb', 'GET', 'getHistoryPriceMaterialPage'],
    ['getInformationWeb', 'GET', 'getInformation'],
    ['getPage', 'GET', 'getPage'],
    ['getPriceInformationWeb', 'GET', 'getPriceInformation'],
    ['getPriceMaterialPageWeb', 'GET', 'getPriceMaterialPage'],
    ['getPricePageWeb', 'GET', 'getPricePage'],
    ['getRelationListWeb', 'GET', 'getRelationList'],
  ]],
  ['/website/settlement/', 'web', [
    ['getDeptSettleInfoPcApi', 'GET', 'getDeptSettleInfo'],
    ['getSettlementInfoPcApi', 'GET', 'getSettlementInfo'],
    ['getSettlementMonthPcApi', 'GET', 'getSettlementMonth'],
    ['getSettlementYearListPcApi', 'GET', 'getYearList'],
  ]],
  ['/website/settlementMultimon/', 'web', [
    ['getDeptSettleInfoMultiPcApi', 'GET', 'getDeptSettleInfo'],
    ['getSettlementMultiInfoPcApi', 'GET', 'getSettlementInfo'],
    ['getSettlementMonthMultiPcApi', 'GET', 'getSettlementMonth'],
  ]],
  ['/website/siteinfobidnotice/', 'web', [
    ['getBidPlanSupplierQualified', 'GET', 'getBidPlanSupplierQualified'],
    ['getQualifiedListApi', 'GET', 'getQualifiedList'],
    ['getSignUpBidNoticePageApi', 'GET', 'getSignUpBidNoticePage'],
    ['getSiteInfoBidNoticeInfoApi', 'GET', 'getSiteInfoBidNoticeInfo'],
    ['getSiteInfoBidNoticePageApi', 'GET', 'getSiteInfoBidNoticePage'],
  ]],
  ['/website/siteinfobidwin/', 'web', [
    ['getSiteInfoBidWinInfoApi', 'GET', 'getSiteInfoBidWinInfo'],
    ['getSiteInfoBidWinPageApi', 'GET', 'getSiteInfoBidWinPage'],
  ]],
  ['/website/siteinfonews/', 'web', [
    ['getSiteInfoNewsPageApi', 'GET', 'getSiteInfoNewsPage'],
  ]],
  ['/website/sitenotice/', 'web', [
    ['getSiteNoticePageApi', 'GET', 'getSiteNoticePage'],
  ]],
  ['/website/supplier/', 'web', [
    ['addSupplierApplyInfoApi', 'POST', 'addSupplierApplyInfo'],
    ['getSupplierApplyStatusApi', 'GET', 'getSupplierApplyStatus'],
    ['supplierapplyvoApi', 'POST', 'supplierapplyvo'],
    ['updateSupplierStatusApi', 'POST', 'updateSupplierStatus'],
  ]],
  ['/website/supplierRc/', 'web', [
    ['getMonthList', 'GET', 'getMonthList'],
    ['getSupplierRcItemDetail', 'GET', 'getSupplierRcItemDetail'],
    ['getSupplierRcList', 'GET', 'getSupplierRcList'],
    ['getSupplierRcYearList', 'GET', 'getSupplierRcYearList'],
    ['getYearList', 'GET', 'getYearList'],
  ]],
  ['/website/tagbtnpermit/', 'web', [
    ['getBidPermitApi', 'GET', 'getBidPermit'],
    ['getTagBtnPermitApi', 'GET', 'getTagBtnPermit'],
  ]],
  ['/website/time/', 'web', [
    ['getTimeApi', 'GET', 'getTime'],
  ]],
  ['/website/user/', 'web', [
    ['forgetPwdApi', 'POST', 'forgetPwd'],
    ['getUserPagePcApi', 'GET', 'getUserPage'],
    ['getSupplierByTenant', 'GET', 'getWebsiteUser'],
  ]],
  ['/website/workitem/', 'web', [
    ['getOrderPagePcApi', 'GET', 'getOrderPage'],
    ['getWorkItemPagePcApi', 'GET', 'getWorkItemPage'],
    ['updateSignedSupplierStatusApi', 'POST', 'updateSignedSupplierStatus'],
    ['updateFinancialHandlerPcApi', 'POST', 'updateWorkItemSupplierHandler'],
  ]],
  ['/system/bidArea/', 'system', [
    ['getTenantAreaListApi', 'GET', 'getTenantAreaList'],
  ]],
  ['/system/bidChange/', 'system', [
    ['addBidChangeApi', 'POST', 'addBidChange'],
    ['deleteBidChangeApi', 'POST', 'deleteBidChange'],
    ['getBidChangeItemListDetailsApi', 'GET', 'getBidChangeItemListDetails'],
    ['getBidChangePageApi', 'GET', 'getBidChangePage'],
    ['publishBidChangeApi', 'POST', 'publishBidChange'],
  ]],
  ['/system/bidevaluator/', 'system', [
    ['getBidEvaluatorPageApi', 'GET', 'getBidEvaluatorPage'],
  ]],
  ['/system/bidNegotiation/', 'system', [
    ['addBidNegotiationApi', 'POST', 'addBidNegotiation'],
    ['deleteBidNegotiationApi', 'POST', 'deleteBidNegotiation'],
    ['getBidNegotiationPageApi', 'GET', 'getBidNegotiationPage'],
  ]],
  ['/system/bidplan/', 'system', [
    ['updateBidplanBidBack', 'POST', 'bidBack'],
    ['cancelPublishBidWinInfoApi', 'POST', 'cancelPublishBidWinInfo'],
    ['continueBidApi', 'POST', 'continueBid'],
    ['getBidPlanInfoApi', 'GET', 'getBidPlanInfo'],
    ['getBidPlanPageApi', 'GET', 'getBidPlanPage'],
    ['getBidPlanPageStepsApi', 'GET', 'getBidPlanPageSteps'],
    ['getBidPlanPageStepsAndEvaluatorApi', 'GET', 'getBidPlanPageStepsAndEvaluator'],
    ['getDictionaryListApi', 'GET', 'getDictionaryList'],
    ['publishBidPlanApi', 'POST', 'publishBidPlan'],
    ['updateBidPlanApi', 'POST', 'updateBidPlan'],
  ]],
  ['/system/bidplaneval/', 'system', [
    ['getBidPlanEvalUatorChangeListApi', 'GET', 'getBidPlanEvalUatorChangeList'],
    ['updateBidPlanEvalUatorApi', 'POST', 'updateBidPlanEvalUator'],
  ]],
  ['/system/bidplansection/', 'system', [
    ['getBidPlanSectionCalibrationListApi', 'GET', 'getBidPlanSectionCalibrationList'],
    ['getBidPlanSectionEvalListApi', 'GET', 'getBidPlanSectionEvalList'],
    ['getBidPlanSectionSelectedListApi', 'GET', 'getBidPlanSectionSelectedList'],
    ['getSectionEvalListApi', 'GET', 'getSectionEvalList'],
  ]],
  ['/system/bidPlanSupplier/', 'system', [
    ['auditCostApi', 'POST', 'auditCost'],
    ['auditSupplierApi', 'POST', 'auditSupplier'],
    ['continueAddSupplierApi', 'POST', 'continueAddSupplier'],
    ['getBidPlanQualifiedSupplierListApi', 'GET', 'getBidPlanQualifiedSupplierList'],
    ['getBidPlanQualifiedSupplierPageApi', 'GET', 'getBidPlanQualifiedSupplierPage'],
    ['getBidPlanSupplierListApi', 'GET', 'getBidPlanSignSupplierList'],
    ['getBidInvitePlanSupplierListApi', 'GET', 'getBidPlanSupplierList'],
    ['getSelectSupplierList', 'GET', 'getSelectSupplierList'],
    ['systemUpdateBidAbandonment', 'POST', 'updateBidAbandonment'],
    ['updateDelayTimeApi', 'POST', 'updateDelayTime'],
    ['updatePhyReceiveApi', 'POST', 'updatePhyReceive'],
  ]],
  ['/system/bidplansuppliercapital/', 'system', [
    ['getSupplierCapitalApi', 'GET', 'getSupplierCapital'],
  ]],
  ['/system/bidQa/', 'system', [
    ['answerQuestionApi', 'POST', 'answerQuestion'],
    ['getAnswerListApi', 'GET', 'getAnswerList'],
    ['getQuestionListApi', 'GET', 'getQuestionList'],
    ['setUpShareApi', 'POST', 'setUpShare'],
  ]],
  ['/system/bidSupplierOffer/', 'system', [
    ['commitAuditOfferApi', 'POST', 'commitCalibrationAudit'],
    ['getBidAllowSupplierOfferGroupApi', 'GET', 'getBidAllowSupplierOfferGroup'],
    ['getBidPlanSupplierHistory', 'GET', 'getBidPlanSupplierHistory'],
    ['getBidSignSupplierOfferGroupApi', 'GET', 'getBidSignSupplierOfferGroup'],
    ['getBidSupplierEvalItemHistoryList', 'GET', 'getBidSupplierEvalItemHistoryList'],
    ['getBidSupplierEvalItemListApi', 'GET', 'getBidSupplierEvalItemList'],
    ['getBidSupplierEvalListApi', 'GET', 'getBidSupplierEvalList'],
    ['getBidSupplierOfferDetailApi', 'GET', 'getBidSupplierOfferDetail'],
    ['getBidSupplierOfferGroupApi', 'GET', 'getBidSupplierOfferGroup'],
    ['getBidSupplierOfferHistoryListApi', 'GET', 'getBidSupplierOfferHistoryList'],
    ['getBidSupplierRemarkRepriceListApi', 'GET', 'getBidSupplierRemarkRepriceList'],
    ['getOfferHistoryList', 'GET', 'getOfferHistoryList'],
    ['getSupplierBidDetailApi', 'GET', 'getSupplierBidDetail'],
    ['publishBidWinInfoApi', 'POST', 'publishBidWinInfo'],
    ['publishResultApi', 'POST', 'publishResult'],
    ['saveCalibrationApi', 'POST', 'saveCalibration'],
    ['updateAllowApi', 'POST', 'updateAllow'],
    ['updateRemarkRepriceApi', 'POST', 'updateRemarkReprice'],
    ['updateSuccessfulApi', 'POST', 'updateSuccessful'],
  ]],
  ['/system/bidSupplierSectionScore/', 'system', [
    ['addSectionScoreApi', 'POST', 'addSectionScore'],
    ['getBidSectionNoScoreEvalUatorPageApi', 'GET', 'getBidSectionNoScoreEvalUatorPage'],
    ['getBidSectionScoreEvalUatorPageApi', 'GET', 'getBidSectionScoreEvalUatorPage'],
    ['getHistoryScoreSupplierList', 'GET', 'getHistoryScoreSupplierList'],
    ['getSectionScoreApi', 'GET', 'getSectionScore'],
  ]],
  ['/system/supplier/', 'system', [
    ['getContinueSupplierPageApi', 'GET', 'getContinueSupplierPage'],
    ['getSupplierInfoApi', 'GET', 'getSupplierInfo'],
    ['getSupplierListApi', 'GET', 'getSupplierList'],
    ['getSupplierPageApi', 'GET', 'getSupplierPage'],
  ]],
  ['/system/supplierApply/', 'system', [
    ['getSupplierApplyPageApi', 'GET', 'getSupplierApplyPage'],
  ]],
  ['/system/applyOrder/', 'system', [
    ['getErpApplyOrderPageApi', 'GET', 'getErpApplyOrderPage'],
    ['signCancelApi', 'POST', 'signCancel'],
  ]],
  ['/system/basematerial/', 'system', [
    ['getBaseMaterialPageApi', 'GET', 'getBaseMaterialPage'],
  ]],
  ['/system/basematerialclass/', 'system', [
    ['getAllCategoryApi', 'GET', 'getAllCategory'],
    ['getAllClassTreeApi', 'GET', 'getAllClassTree'],
    ['getFirstClassListApi', 'GET', 'getFirstClassList'],
    ['getSecondClassListApi', 'GET', 'getSecondClassList'],
  ]],
  ['/system/contractInvoice/', 'system', [
    ['getContractInvoicePageApi', 'GET', 'getContractInvoicePage'],
    ['getInvoiceInfoApi', 'GET', 'getInvoiceInfo'],
    ['getSumAmountApi', 'GET', 'getSumAmount'],
  ]],
  ['/system/department/', 'system', [
    ['getDepartmentTreeApi', 'GET', 'getDepartmentTree'],
    ['getPurchaseDeptTreeApi', 'GET', 'getDeptCategoryTree'],
  ]],
  ['/system/erpOrg/', 'system', [
    ['getErpOrgForDeptListApi', 'GET', 'getErpOrgForDeptList'],
  ]],
  ['/system/erppurchaseorder/', 'system', [
    ['getMaterialAndOrderListApi', 'GET', 'getMaterialAndOrderList'],
    ['getMonthSumApi', 'GET', 'getMonthSum'],
    ['getOrderPageApi', 'GET', 'getOrderGTList'],
    ['insertOrUpdateOrderListApi', 'POST', 'insertOrUpdateOrderList'],
  ]],
  ['/system/home/', 'system', [
    ['getFourNumber', 'GET', 'getFourNumber'],
  ]],
  ['/system/msgBox/', 'system', [
    ['deleteMsgBox', 'POST', 'deleteMsgBox'],
    ['getMsgBoxCount', 'GET', 'getMsgBoxCount'],
    ['getMsgBoxPage', 'GET', 'getMsgBoxPage'],
    ['getNoReadList', 'GET', 'getNoReadList'],
    ['markRead', 'POST', 'markRead'],
  ]],
  ['/system/processInstanceApply/', 'system', [
    ['getApplyPagination', 'GET', 'getApplyPagination'],
  ]],
  ['/system/processTemplate/', 'system', [
    ['getDepartmentTree', 'GET', 'getDepartmentTree'],
  ]],
  ['/system/processTemplateCateGory/', 'system', [
    ['getNormalCateGoryProcessTemplateList', 'GET', 'getNormalCateGoryProcessTemplateList'],
  ]],
  ['/system/purchaseContract/', 'system', [
    ['getContractSubDataListApi', 'GET', 'getContractSubDataList'],
    ['getHistoryPriceMaterialPage', 'GET', 'getHistoryPriceMaterialPage'],
    ['getInformation', 'GET', 'getInformation'],
    ['getPageApi', 'GET', 'getPage'],
    ['getPriceInformation', 'GET', 'getPriceInformation'],
    ['getPriceMaterialPage', 'GET', 'getPriceMaterialPage'],
    ['getPricePage', 'GET', 'getPricePage'],
    ['getPurchaseContractListApi', 'GET', 'getPurchaseContractList'],
    ['getRelationList', 'GET', 'getRelationList'],
  ]],
  ['/system/purchasePayable/', 'system', [
    ['getPayableBySettingPageApi', 'GET', 'getPayableBySettingPage'],
  ]],
  ['/system/settlement/', 'system', [
    ['generateSettlementApi', 'POST', 'generateSettlement'],
    ['getDeptSettleInfoApi', 'GET', 'getDeptSettleInfo'],
    ['getSettlementInfoApi', 'GET', 'getSettlementInfo'],
    ['getSettlementMonthApi', 'GET', 'getSettlementMonth'],
    ['getSettlementYearListApi', 'GET', 'getYearList'],
    ['publicSettlementApi', 'POST', 'publicSettlement'],
    ['submitSettlementApi', 'POST', 'submitSettlement'],
  ]],
  ['/system/settlementMultimon/', 'system', [
    ['getDeptSettleInfoMultiApi', 'GET', 'getDeptSettleInfo'],
    ['getSettlementMultiInfoApi', 'GET', 'getSettlementInfo'],
    ['getSettlementMonthMultiApi', 'GET', 'getSettlementMonth'],
  ]],
  ['/system/supplierRc/', 'system', [
    ['getMonthListApi', 'GET', 'getMonthList'],
    ['getSupplierRcItemDetailApi', 'GET', 'getSupplierRcItemDetail'],
    ['getSupplierRcListApi', 'GET', 'getSupplierRcList'],
    ['getSupplierRcYearListApi', 'GET', 'getSupplierRcYearList'],
    ['getYearListApi', 'GET', 'getYearList'],
  ]],
  ['/system/user/', 'system', [
    ['getUserPageApi', 'GET', 'getUserPage'],
  ]],
  ['/system/workitem/', 'system', [
    ['addSubDataApi', 'POST', 'addSubData'],
    ['addWorkItemApi', 'POST', 'addWorkItem'],
    ['getDeptAndSupplierListApi', 'GET', 'getDeptAndSupplierList'],
    ['getSubDataListApi', 'GET', 'getSubDataList'],
    ['getWorkItemPage', 'GET', 'getWorkItemPage'],
    ['updateWorkItemApi', 'POST', 'updateWorkItem'],
  ]],
  ['/system/workItemCondition/', 'system', [
    ['addOrUpdateConditionsApi', 'POST', 'addOrUpdateConditions'],
    ['getWorkItemConditionsListApi', 'GET', 'getWorkItemConditionsList'],
  ]],
  ['/system/workitemcontract/', 'system', [
    ['addWorkItemContractApi', 'POST', 'addWorkItemContract'],
    ['deleteWorkItemContractByIdApi', 'POST', 'deleteWorkItemContractById'],
    ['getWorkItemContractListApi', 'GET', 'getWorkItemContractList'],
  ]],
  ['/system/workitemdept/', 'system', [
    ['deletePurchaseWorkItemDeptByIdApi', 'POST', 'deletePurchaseWorkItemDeptById'],
    ['updateFinancialHandlerApi', 'POST', 'updateFinancialHandler'],
  ]],
  ['/system/workitemmaterial/', 'system', [
    ['deletePurchaseWorkItemMaterialByIdApi', 'POST', 'deletePurchaseWorkItemMaterialById'],
  ]],
  ['/system/workitemsupplier/', 'system', [
    ['deletePurchaseWorkItemSupplierByIdApi', 'POST', 'deletePurchaseWorkItemSupplierById'],
    ['getSupplierByWorkItemListApi', 'GET', 'getSupplierByWorkItemList'],
  ]],
  ['/system/bidQaSign/', 'system', [
    ['getBidQaSignSupplierPageApi', 'GET', 'getBidQaSignSupplierPage'],
    ['getBidQaNoSignSupplierPageApi', 'GET', 'getBidQaNoSignSupplierPage'],
  ]],
  ['/system/supplierBlack/', 'system', [
    ['getSupplierBlackPage', 'GET', 'getSupplierBlackPage'],
    ['addSupplierBlack', 'POST', 'addSupplierBlack'],
    ['removeSupplierBlack', 'POST', 'removeSupplierBlack'],
  ]],
]

/**
 * Prefix and last segment are joined with nothing between them, so a prefix must end in a slash
 * and a segment must not begin with one. The '/website/time/' group with 'getTime' gives { name:
 * 'getTimeApi', verb: 'GET', base: 'web', path: '/website/time/getTime' }. The field names matter
 * too: the per-operation test takes its title from $name, $verb, $base and $path.
 */
const expected = expectedGroups.flatMap(([prefix, base, ops]) =>
  ops.map(([name, verb, tail]) => ({ name, verb, base, path: prefix + tail })),
)

describe('request catalogue', () => {
  // Replaced before each test. The tests read `kit.sent`, the requests recorded so far, and count
  // on finding only their own there.
  let kit: LayerKit
  // Undoes what `distinctBases` changed. It is kept outside the hook because `beforeEach` gets it
  // and `afterEach` has to call it.
  let restore: () => void
  // The three steps run for the pure table checks as well, which send nothing and need none of
  // them; the sending tests need all three before their first `$http` call.
  beforeEach(() => {
    kit = installLayerKit()
    // With login, web and system on different hosts, a request sent to the wrong base shows in its
    // URL. With a shared host the path alone would match and the mistake would pass.
    restore = distinctBases()
    // Most catalogue entries lack the open mark, so the tests that send them state the login
    // explicitly instead of relying on the store's starting value. The open mark itself is checked
    // from the data further down, not by sending requests while logged out.
    useStore().isLogin = true
  })
  // Runs after a failed test too, so one failing row does not leave the changed bases in place for
  // the next.
  afterEach(() => restore())

  // A new operation needs a row in the table above as well as its catalogue entry, and a removed
  // one must go from both. The name comparison works in both directions: an entry without a row
  // and a row without an entry each make the lists differ.
  it('holds exactly the expected operations, one path key each', () => {
    // Sorting takes the order out of the comparison, since the table and the catalogue list some
    // groups in a different order; '/system/supplierBlack/', for one, comes last in the table but
    // not in the catalogue. Repeated names are not collapsed, so a row entered twice also fails,
    // as an object has a key only once.
    expect(Object.keys(operations).sort()).toEqual(expected.map((r) => r.name).sort())
    // The name comparison would still pass if the same operation vanished from the catalogue and
    // the table together. The fixed count catches that, and it has to be changed by hand whenever
    // an operation is added or removed.
    expect(expected).toHaveLength(228)
  })

  // The hosts that requests must go to once `distinctBases` has run. These values have to agree
  // with the ones that helper sets, and the keys with the base names used in the table.
  const baseUrl = { login: 'https://login.test', web: 'https://web.test', system: 'https://system.test' }

  // One test per row, so a wrong entry is reported under its own name and the others still run.
  // The static checks on verb and path come before the request; when they pass and a later one
  // fails, the fault lies in the sending and not in the catalogue entry.
  it.each(expected)('$name: $verb $base $path', async ({ name, verb, base, path }) => {
    // The rows hold plain strings, so the cast only satisfies the compiler. For a name the
    // catalogue lacks, `op` is undefined and the next line throws; the name comparison above gives
    // the clearer message in that case.
    const op = operations[name as OperationName]
    expect(op.method).toBe(verb)
    // Two steps lead from an operation to its path: the entry gives a key, and `paths` gives the
    // string. Comparing the final string catches a key that exists but belongs to another
    // operation, which the compiler accepts.
    expect(paths[op.key]).toBe(path)
    // The marks are literal tuples, and on an empty one `includes` accepts no string at all, hence
    // the widening cast. Only an entry marked list, such as addWorkItemContractApi, is given an
    // array; the rest get a record. For entries marked empty the record is ignored, which does not
    // matter here because this test leaves `data` alone.
    const arg = (op.marks as readonly string[]).includes('list') ? [{ id: 1 }] : { id: 1 }
    // `name` may be any operation here, and no single argument type fits them all, so the argument
    // check is switched off for this call.
    await $http[name as OperationName](arg as any)
    // Exactly one request per call: a retry, or an extra call made on the way, would show up here
    // before the URL is looked at.
    expect(kit.sent).toHaveLength(1)
    expect(kit.sent[0].url).toBe(baseUrl[base] + path)
    expect(kit.sent[0].method).toBe(verb)
  })

  // The mark repeats in the catalogue what `config.noLoginApi` says, and this test keeps the two
  // in step. It works in both directions: a listed path without the mark fails, and so does a mark
  // whose path is not listed.
  it('marks open exactly the operations whose path a noLoginApi name gives', () => {
    // The config lists names, which are turned into paths here. A name with no key in `paths`
    // gives undefined, and `filter(Boolean)` drops it so that it does not end up in the set.
    const openPaths = new Set(config.noLoginApi.map((n) => (paths as Record<string, string>)[n]).filter(Boolean))
    // Since the set holds paths and not names, two operations that share a path must agree on the
    // mark. Listing one name for '/website/department/getDeptCategoryTree' would therefore require
    // the mark on both getPurchaseDeptTree and getPurchaseDeptTreeWeb.
    for (const [name, op] of Object.entries(operations)) {
      // The name is compared along with the flag only so that a failure says which operation is
      // out of step; a bare true against false would not.
      expect([name, (op.marks as readonly string[]).includes('open')]).toEqual([name, openPaths.has(paths[op.key])])
    }
  })

  // Records that these names lead nowhere on purpose. Once one of them got a key in `paths`, its
  // entry in `config.noLoginApi`, if it has one, would no longer be dropped by the filter in the
  // test above and would begin to demand the open mark on operations with that path.
  it('names in the two lists without a key give no path', () => {
    for (const n of ['userLoginApi', 'getSiteSupplierShareInfoApi', 'logoutApi']) expect(n in paths).toBe(false)
  })

  // How the argument becomes the data sent. An entry marked empty drops the caller's fields, so {
  // a: 1 } given to getTimeApi goes out as {}. Without that mark, a missing argument becomes {}
  // for GET and POST alike, and given fields pass unchanged. The list row uses two items so that
  // both the array form and the order of the items are checked.
  it.each([
    ['empty GET ignores the fields', 'getTimeApi', { a: 1 }, {}],
    ['empty GET with no argument', 'getMsgBoxCountApi', undefined, {}],
    ['GET without argument sends {}', 'getBidPlanPageApi', undefined, {}],
    ['POST without argument sends {}', 'markReadAllApi', undefined, {}],
    ['GET passes the fields as given', 'getBidPlanPageApi', { pageNo: 1, pageSize: 10 }, { pageNo: 1, pageSize: 10 }],
    ['list POST sends the array', 'addWorkItemContractApi', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ])('%s', async (_t, name, arg, sent) => {
    await $http[name as OperationName](arg as any)
    // `toEqual` treats a property set to undefined like an absent one, so these rows do not tell {
    // a: undefined } from {}.
    expect(kit.sent[0].data).toEqual(sent)
  })

  // getPurchaseDeptTree and getPurchaseDeptTreeWeb have separate keys that hold the same path. A
  // path therefore does not identify one operation, and code that looks an operation up by its
  // path may find either name.
  it('two names of one path both exist', () => {
    expect(paths[operations.getPurchaseDeptTree.key]).toBe(paths[operations.getPurchaseDeptTreeWeb.key])
  })
})
