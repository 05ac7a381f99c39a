// Every request operation: verb, path key and marks.
//   open     - the path is listed as callable while logged out (see config.noLoginApi)
//   empty    - always sends {} whatever the caller passes
//   password - sends a copy whose `password` is RSA-encrypted
//   list     - the argument is an array, posted as a JSON array
// Pure data: the stand-in server imports it to know every path and verb.
import type { paths } from '../../config/paths'

/**
 * The only verbs an entry may carry; 'PUT' or 'DELETE' in the table below does not compile.
 * Deletions and updates go out as POST, for example deleteMsgBoxApi and updateBidPlanApi, so the
 * verb cannot be told from the action in the name. Widening this type is not enough to add a verb:
 * the code that sends requests has to handle it, and the expected table in the catalogue test
 * spells out the same two verbs in its own type.
 */
export type HttpMethod = 'GET' | 'POST'
/**
 * Marks are independent and may be combined: adminLoginApi is open and password, getTimeApi is
 * open and empty. `open` says nothing about the data sent, while the other three each decide its
 * form, and no entry carries two of those three. In the table `empty` stands only on GET entries,
 * `password` only on POST entries that are open as well, and `list` only on
 * addWorkItemContractApi. A new member here merely lets entries name it; it has no effect until
 * the code that sends requests looks for it.
 */
export type OperationMark = 'open' | 'empty' | 'password' | 'list'
/**
 * The shape an entry of the table must have. It serves as a check and not as the table's declared
 * type, so the entries keep their own narrower types. An entry holds neither its path nor its base
 * URL nor the type of its argument or answer: the path is reached through `key`, and the rest is
 * settled elsewhere. Since the entries are object literals, a field not declared here, such as a
 * `base`, is a compile error, and so is leaving one of the three out.
 */
export interface OperationDef {
  /**
   * The verb the request goes out with. It is stated for each operation and not derived from the
   * name, so a renamed operation keeps its verb. The compiler accepts either verb on any entry;
   * that it is the right one for the path is checked by the catalogue test, which compares this
   * field and also the verb of the request actually sent.
   */
  method: HttpMethod
  /**
   * A key into `paths`, not the path itself, so a path is written in one place and can change
   * without touching this table. The compiler makes sure that the key exists, but not that it is
   * the fitting one: a key copied from a neighbouring entry compiles and calls the neighbour's
   * path. The key usually equals the operation's name, yet code must not assume so, since
   * getCreateSession uses 'createSession'. Two keys may also hold the same path, as those of
   * getPurchaseDeptTree and getPurchaseDeptTreeWeb do.
   */
  key: keyof typeof paths
  /**
   * Required even when there is nothing to say: an entry without special treatment has an empty
   * array, so readers can call `includes` without first testing for undefined. It must stay
   * `readonly`, because `as const` turns the arrays below into read-only tuples, and those do not
   * fit a mutable array type. Readers test for membership, so the order of the marks has no
   * meaning.
   */
  marks: readonly OperationMark[]
}

/**
 * `as const` keeps the literal verbs, keys and marks, and `satisfies` checks them without widening
 * the names to string. Take getTimeApi: GET, path '/website/time/getTime', and { a: 1 } from a
 * caller goes out as {}. A new entry needs its key in `paths`, a row and a raised count in the
 * catalogue test, and `open` exactly when its path is listed in config.noLoginApi. Mind
 * near-identical names: getPageApi is a system path and getPage a website one, but
 * getMsgBoxCountApi is the website one and getMsgBoxCount the system one, and only the former is
 * marked empty.
 */
export const operations = {
  // /authentication/access/
  getCreateSession: { method: 'GET', key: 'createSession', marks: ['open', 'empty'] },
  // /authentication/user/
  adminLoginApi: { method: 'POST', key: 'adminLoginApi', marks: ['open', 'password'] },
  mobileLoginApi: { method: 'POST', key: 'mobileLoginApi', marks: ['open'] },
  registerUserApi: { method: 'POST', key: 'registerUserApi', marks: ['open', 'password'] },
  // /authentication/validation/
  getMobileValidateCodeApi: { method: 'GET', key: 'getMobileValidateCodeApi', marks: ['open'] },
  getVerificationCodeApi: { method: 'GET', key: 'getVerificationCodeApi', marks: ['open', 'empty'] },
  // /website/bidarea/
  getBidAreaListApi: { method: 'GET', key: 'getBidAreaListApi', marks: ['open', 'empty'] },
  // /website/bidchange/
  addBidChangeSignApi: { method: 'POST', key: 'addBidChangeSignApi', marks: [] },
  getBidChangeTypeListApi: { method: 'GET', key: 'getBidChangeTypeListApi', marks: [] },
  // /website/bidplan/
  getAppHomeCount: { method: 'GET', key: 'getAppHomeCount', marks: ['open'] },
  getBidPlan2SupplerApi: { method: 'GET', key: 'getBidPlan2SupplerApi', marks: [] },
  getBidPlanSupplerSuccessful: { method: 'GET', key: 'getBidPlanSupplerSuccessful', marks: [] },
  getBidPlanSupplierPayStatus: { method: 'GET', key: 'getBidPlanSupplierPayStatus', marks: [] },
  getOnlineBidPageApi: { method: 'GET', key: 'getOnlineBidPageApi', marks: [] },
  getOnlineStatusListApi: { method: 'GET', key: 'getOnlineStatusListApi', marks: [] },
  // /website/bidplaninvitation/
  getBiddingStatusListApi: { method: 'GET', key: 'getBiddingStatusListApi', marks: ['empty'] },
  getInvitationBidNoticePageApi: { method: 'GET', key: 'getInvitationBidNoticePageApi', marks: [] },
  updateSupplierReadStatusApi: { method: 'POST', key: 'updateSupplierReadStatusApi', marks: [] },
  // /website/bidplansupplier/
  getBidPlanCount2SupplierApi: { method: 'GET', key: 'getBidPlanCount2SupplierApi', marks: [] },
  payCostApi: { method: 'POST', key: 'payCostApi', marks: [] },
  signUpBidPlanSupplierApi: { method: 'POST', key: 'signUpBidPlanSupplierApi', marks: [] },
  signUpReceiveApi: { method: 'POST', key: 'signUpReceiveApi', marks: [] },
  signUpRepriceApi: { method: 'POST', key: 'signUpRepriceApi', marks: [] },
  updateBidAbandonment: { method: 'POST', key: 'updateBidAbandonment', marks: [] },
  updateBidedApi: { method: 'POST', key: 'updateBidedApi', marks: [] },
  urgeAuditApi: { method: 'POST', key: 'urgeAuditApi', marks: [] },
  // /website/bidqa/
  getAnswer2SupplierListApi: { method: 'GET', key: 'getAnswer2SupplierListApi', marks: [] },
  getNoSignCountApi: { method: 'GET', key: 'getNoSignCountApi', marks: [] },
  getQuestions2SupplierListApi: { method: 'GET', key: 'getQuestions2SupplierListApi', marks: [] },
  questionsApi: { method: 'POST', key: 'questionsApi', marks: [] },
  // /website/bidqasign/
  addBidQaSignApi: { method: 'POST', key: 'addBidQaSignApi', marks: [] },
  // /website/bidsupplieroffer/
  getBidSupplierOfferListApi: { method: 'GET', key: 'getBidSupplierOfferListApi', marks: [] },
  // /website/department/
  getPurchaseDeptTree: { method: 'GET', key: 'getPurchaseDeptTree', marks: [] },
  getPurchaseDeptTreeWeb: { method: 'GET', key: 'getPurchaseDeptTreeWeb', marks: [] },
  // /website/dictionary/
  getDictionaryList: { method: 'GET', key: 'getDictionaryList', marks: ['open'] },
  // /website/menu/
  getMenu: { method: 'GET', key: 'getMenu', marks: [] },
  // /website/msg/
  deleteMsgBoxApi: { method: 'POST', key: 'deleteMsgBoxApi', marks: [] },
  getMsgBoxCountApi: { method: 'GET', key: 'getMsgBoxCountApi', marks: ['empty'] },
  getMsgBoxPageApi: { method: 'GET', key: 'getMsgBoxPageApi', marks: [] },
  getNoReadListApi: { method: 'GET', key: 'getNoReadListApi', marks: [] },
  markReadApi: { method: 'POST', key: 'markReadApi', marks: [] },
  markReadAllApi: { method: 'POST', key: 'markReadAllApi', marks: [] },
  // /website/purchaseContract/
  getHistoryPriceMaterialPageWeb: { method: 'GET', key: 'getHistoryPriceMaterialPageWeb', marks: [] },
  getInformationWeb: { method: 'GET', key: 'getInformationWeb', marks: [] },
  getPage: { method: 'GET', key: 'getPage', marks: [] },
  getPriceInformationWeb: { method: 'GET', key: 'getPriceInformationWeb', marks: [] },
  getPriceMaterialPageWeb: { method: 'GET', key: 'getPriceMaterialPageWeb', marks: [] },
  getPricePageWeb: { method: 'GET', key: 'getPricePageWeb', marks: [] },
  getRelationListWeb: { method: 'GET', key: 'getRelationListWeb', marks: [] },
  // /website/settlement/
  getDeptSettleInfoPcApi: { method: 'GET', key: 'getDeptSettleInfoPcApi', marks: [] },
  getSettlementInfoPcApi: { method: 'GET', key: 'getSettlementInfoPcApi', marks: [] },
  getSettlementMonthPcApi: { method: 'GET', key: 'getSettlementMonthPcApi', marks: [] },
  getSettlementYearListPcApi: { method: 'GET', key: 'getSettlementYearListPcApi', marks: [] },
  // /website/settlementMultimon/
  getDeptSettleInfoMultiPcApi: { method: 'GET', key: 'getDeptSettleInfoMultiPcApi', marks: [] },
  getSettlementMultiInfoPcApi: { method: 'GET', key: 'getSettlementMultiInfoPcApi', marks: [] },
  getSettlementMonthMultiPcApi: { method: 'GET', key: 'getSettlementMonthMultiPcApi', marks: [] },
  // /website/siteinfobidnotice/
  getBidPlanSupplierQualified: { method: 'GET', key: 'getBidPlanSupplierQualified', marks: [] },
  getQualifiedListApi: { method: 'GET', key: 'getQualifiedListApi', marks: ['empty'] },
  getSignUpBidNoticePageApi: { method: 'GET', key: 'getSignUpBidNoticePageApi', marks: [] },
  getSiteInfoBidNoticeInfoApi: { method: 'GET', key: 'getSiteInfoBidNoticeInfoApi', marks: ['open'] },
  getSiteInfoBidNoticePageApi: { method: 'GET', key: 'getSiteInfoBidNoticePageApi', marks: ['open'] },
  // /website/siteinfobidwin/
  getSiteInfoBidWinInfoApi: { method: 'GET', key: 'getSiteInfoBidWinInfoApi', marks: ['open'] },
  getSiteInfoBidWinPageApi: { method: 'GET', key: 'getSiteInfoBidWinPageApi', marks: ['open'] },
  // /website/siteinfonews/
  getSiteInfoNewsPageApi: { method: 'GET', key: 'getSiteInfoNewsPageApi', marks: ['open'] },
  // /website/sitenotice/
  getSiteNoticePageApi: { method: 'GET', key: 'getSiteNoticePageApi', marks: ['open'] },
  // /website/supplier/
  addSupplierApplyInfoApi: { method: 'POST', key: 'addSupplierApplyInfoApi', marks: [] },
  getSupplierApplyStatusApi: { method: 'GET', key: 'getSupplierApplyStatusApi', marks: ['empty'] },
  supplierapplyvoApi: { method: 'POST', key: 'supplierapplyvoApi', marks: [] },
  updateSupplierStatusApi: { method: 'POST', key: 'updateSupplierStatusApi', marks: [] },
  // /website/supplierRc/
  getMonthList: { method: 'GET', key: 'getMonthList', marks: [] },
  getSupplierRcItemDetail: { method: 'GET', key: 'getSupplierRcItemDetail', marks: [] },
  getSupplierRcList: { method: 'GET', key: 'getSupplierRcList', marks: [] },
  getSupplierRcYearList: { method: 'GET', key: 'getSupplierRcYearList', marks: [] },
  getYearList: { method: 'GET', key: 'getYearList', marks: [] },
  // /website/tagbtnpermit/
  getBidPermitApi: { method: 'GET', key: 'getBidPermitApi', marks: [] },
  getTagBtnPermitApi: { method: 'GET', key: 'getTagBtnPermitApi', marks: [] },
  // /website/time/
  getTimeApi: { method: 'GET', key: 'getTimeApi', marks: ['open', 'empty'] },
  // /website/user/
  forgetPwdApi: { method: 'POST', key: 'forgetPwdApi', marks: ['open', 'password'] },
  getUserPagePcApi: { method: 'GET', key: 'getUserPagePcApi', marks: [] },
  getSupplierByTenant: { method: 'GET', key: 'getSupplierByTenant', marks: ['open', 'empty'] },
  // /website/workitem/
  getOrderPagePcApi: { method: 'GET', key: 'getOrderPagePcApi', marks: [] },
  getWorkItemPagePcApi: { method: 'GET', key: 'getWorkItemPagePcApi', marks: [] },
  updateSignedSupplierStatusApi: { method: 'POST', key: 'updateSignedSupplierStatusApi', marks: [] },
  updateFinancialHandlerPcApi: { method: 'POST', key: 'updateFinancialHandlerPcApi', marks: [] },
  // /system/bidArea/
  getTenantAreaListApi: { method: 'GET', key: 'getTenantAreaListApi', marks: [] },
  // /system/bidChange/
  addBidChangeApi: { method: 'POST', key: 'addBidChangeApi', marks: [] },
  deleteBidChangeApi: { method: 'POST', key: 'deleteBidChangeApi', marks: [] },
  getBidChangeItemListDetailsApi: { method: 'GET', key: 'getBidChangeItemListDetailsApi', marks: [] },
  getBidChangePageApi: { method: 'GET', key: 'getBidChangePageApi', marks: [] },
  publishBidChangeApi: { method: 'POST', key: 'publishBidChangeApi', marks: [] },
  // /system/bidevaluator/
  getBidEvaluatorPageApi: { method: 'GET', key: 'getBidEvaluatorPageApi', marks: [] },
  // /system/bidNegotiation/
  addBidNegotiationApi: { method: 'POST', key: 'addBidNegotiationApi', marks: [] },
  deleteBidNegotiationApi: { method: 'POST', key: 'deleteBidNegotiationApi', marks: [] },
  getBidNegotiationPageApi: { method: 'GET', key: 'getBidNegotiationPageApi', marks: [] },
  // /system/bidplan/
  updateBidplanBidBack: { method: 'POST', key: 'updateBidplanBidBack', marks: [] },
  cancelPublishBidWinInfoApi: { method: 'POST', key: 'cancelPublishBidWinInfoApi', marks: [] },
  continueBidApi: { method: 'POST', key: 'continueBidApi', marks: [] },
  getBidPlanInfoApi: { method: 'GET', key: 'getBidPlanInfoApi', marks: [] },
  getBidPlanPageApi: { method: 'GET', key: 'getBidPlanPageApi', marks: [] },
  getBidPlanPageStepsApi: { method: 'GET', key: 'getBidPlanPageStepsApi', marks: [] },
  getBidPlanPageStepsAndEvaluatorApi: { method: 'GET', key: 'getBidPlanPageStepsAndEvaluatorApi', marks: [] },
  getDictionaryListApi: { method: 'GET', key: 'getDictionaryListApi', marks: ['open'] },
  publishBidPlanApi: { method: 'POST', key: 'publishBidPlanApi', marks: [] },
  updateBidPlanApi: { method: 'POST', key: 'updateBidPlanApi', marks: [] },
  // /system/bidplaneval/
  getBidPlanEvalUatorChangeListApi: { method: 'GET', key: 'getBidPlanEvalUatorChangeListApi', marks: [] },
  updateBidPlanEvalUatorApi: { method: 'POST', key: 'updateBidPlanEvalUatorApi', marks: [] },
  // /system/bidplansection/
  getBidPlanSectionCalibrationListApi: { method: 'GET', key: 'getBidPlanSectionCalibrationListApi', marks: [] },
  getBidPlanSectionEvalListApi: { method: 'GET', key: 'getBidPlanSectionEvalListApi', marks: [] },
  getBidPlanSectionSelectedListApi: { method: 'GET', key: 'getBidPlanSectionSelectedListApi', marks: [] },
  getSectionEvalListApi: { method: 'GET', key: 'getSectionEvalListApi', marks: [] },
  // /system/bidPlanSupplier/
  auditCostApi: { method: 'POST', key: 'auditCostApi', marks: [] },
  auditSupplierApi: { method: 'POST', key: 'auditSupplierApi', marks: [] },
  continueAddSupplierApi: { method: 'POST', key: 'continueAddSupplierApi', marks: [] },
  getBidPlanQualifiedSupplierListApi: { method: 'GET', key: 'getBidPlanQualifiedSupplierListApi', marks: [] },
  getBidPlanQualifiedSupplierPageApi: { method: 'GET', key: 'getBidPlanQualifiedSupplierPageApi', marks: [] },
  getBidPlanSupplierListApi: { method: 'GET', key: 'getBidPlanSupplierListApi', marks: [] },
  getBidInvitePlanSupplierListApi: { method: 'GET', key: 'getBidInvitePlanSupplierListApi', marks: [] },
  getSelectSupplierList: { method: 'GET', key: 'getSelectSupplierList', marks: [] },
  systemUpdateBidAbandonment: { method: 'POST', key: 'systemUpdateBidAbandonment', marks: [] },
  updateDelayTimeApi: { method: 'POST', key: 'updateDelayTimeApi', marks: [] },
  updatePhyReceiveApi: { method: 'POST', key: 'updatePhyReceiveApi', marks: [] },
  // /system/bidplansuppliercapital/
  getSupplierCapitalApi: { method: 'GET', key: 'getSupplierCapitalApi', marks: [] },
  // /system/bidQa/
  answerQuestionApi: { method: 'POST', key: 'answerQuestionApi', marks: [] },
  getAnswerListApi: { method: 'GET', key: 'getAnswerListApi', marks: [] },
  getQuestionListApi: { method: 'GET', key: 'getQuestionListApi', marks: [] },
  setUpShareApi: { method: 'POST', key: 'setUpShareApi', marks: [] },
  // /system/bidSupplierOffer/
  commitAuditOfferApi: { method: 'POST', key: 'commitAuditOfferApi', marks: [] },
  getBidAllowSupplierOfferGroupApi: { method: 'GET', key: 'getBidAllowSupplierOfferGroupApi', marks: [] },
  getBidPlanSupplierHistory: { method: 'GET', key: 'getBidPlanSupplierHistory', marks: [] },
  getBidSignSupplierOfferGroupApi: { method: 'GET', key: 'getBidSignSupplierOfferGroupApi', marks: [] },
  getBidSupplierEvalItemHistoryList: { method: 'GET', key: 'getBidSupplierEvalItemHistoryList', marks: [] },
  getBidSupplierEvalItemListApi: { method: 'GET', key: 'getBidSupplierEvalItemListApi', marks: [] },
  getBidSupplierEvalListApi: { method: 'GET', key: 'getBidSupplierEvalListApi', marks: [] },
  getBidSupplierOfferDetailApi: { method: 'GET', key: 'getBidSupplierOfferDetailApi', marks: [] },
  getBidSupplierOfferGroupApi: { method: 'GET', key: 'getBidSupplierOfferGroupApi', marks: [] },
  getBidSupplierOfferHistoryListApi: { method: 'GET', key: 'getBidSupplierOfferHistoryListApi', marks: [] },
  getBidSupplierRemarkRepriceListApi: { method: 'GET', key: 'getBidSupplierRemarkRepriceListApi', marks: [] },
  getOfferHistoryList: { method: 'GET', key: 'getOfferHistoryList', marks: [] },
  getSupplierBidDetailApi: { method: 'GET', key: 'getSupplierBidDetailApi', marks: [] },
  publishBidWinInfoApi: { method: 'POST', key: 'publishBidWinInfoApi', marks: [] },
  publishResultApi: { method: 'POST', key: 'publishResultApi', marks: [] },
  saveCalibrationApi: { method: 'POST', key: 'saveCalibrationApi', marks: [] },
  updateAllowApi: { method: 'POST', key: 'updateAllowApi', marks: [] },
  updateRemarkRepriceApi: { method: 'POST', key: 'updateRemarkRepriceApi', marks: [] },
  updateSuccessfulApi: { method: 'POST', key: 'updateSuccessfulApi', marks: [] },
  // /system/bidSupplierSectionScore/
  addSectionScoreApi: { method: 'POST', key: 'addSectionScoreApi', marks: [] },
  getBidSectionNoScoreEvalUatorPageApi: { method: 'GET', key: 'getBidSectionNoScoreEvalUatorPageApi', marks: [] },
  getBidSectionScoreEvalUatorPageApi: { method: 'GET', key: 'getBidSectionScoreEvalUatorPageApi', marks: [] },
  getHistoryScoreSupplierList: { method: 'GET', key: 'getHistoryScoreSupplierList', marks: [] },
  getSectionScoreApi: { method: 'GET', key: 'getSectionScoreApi', marks: [] },
  // /system/supplier/
  getContinueSupplierPageApi: { method: 'GET', key: 'getContinueSupplierPageApi', marks: [] },
  getSupplierInfoApi: { method: 'GET', key: 'getSupplierInfoApi', marks: [] },
  getSupplierListApi: { method: 'GET', key: 'getSupplierListApi', marks: [] },
  getSupplierPageApi: { method: 'GET', key: 'getSupplierPageApi', marks: [] },
  // /system/supplierApply/
  getSupplierApplyPageApi: { method: 'GET', key: 'getSupplierApplyPageApi', marks: [] },
  // /system/bidQaSign/
  getBidQaSignSupplierPageApi: { method: 'GET', key: 'getBidQaSignSupplierPageApi', marks: [] },
  getBidQaNoSignSupplierPageApi: { method: 'GET', key: 'getBidQaNoSignSupplierPageApi', marks: [] },
  // /system/supplierBlack/
  getSupplierBlackPage: { method: 'GET', key: 'getSupplierBlackPage', marks: [] },
  addSupplierBlack: { method: 'POST', key: 'addSupplierBlack', marks: [] },
  removeSupplierBlack: { method: 'POST', key: 'removeSupplierBlack', marks: [] },
  // /system/applyOrder/
  getErpApplyOrderPageApi: { method: 'GET', key: 'getErpApplyOrderPageApi', marks: [] },
  signCancelApi: { method: 'POST', key: 'signCancelApi', marks: [] },
  // /system/basematerial/
  getBaseMaterialPageApi: { method: 'GET', key: 'getBaseMaterialPageApi', marks: [] },
  // /system/basematerialclass/
  getAllCategoryApi: { method: 'GET', key: 'getAllCategoryApi', marks: [] },
  getAllClassTreeApi: { method: 'GET', key: 'getAllClassTreeApi', marks: [] },
  getFirstClassListApi: { method: 'GET', key: 'getFirstClassListApi', marks: [] },
  getSecondClassListApi: { method: 'GET', key: 'getSecondClassListApi', marks: [] },
  // /system/contractInvoice/
  getContractInvoicePageApi: { method: 'GET', key: 'getContractInvoicePageApi', marks: [] },
  getInvoiceInfoApi: { method: 'GET', key: 'getInvoiceInfoApi', marks: [] },
  getSumAmountApi: { method: 'GET', key: 'getSumAmountApi', marks: [] },
  // /system/department/
  getDepartmentTreeApi: { method: 'GET', key: 'getDepartmentTreeApi', marks: [] },
  getPurchaseDeptTreeApi: { method: 'GET', key: 'getPurchaseDeptTreeApi', marks: [] },
  // /system/erpOrg/
  getErpOrgForDeptListApi: { method: 'GET', key: 'getErpOrgForDeptListApi', marks: [] },
  // /system/erppurchaseorder/
  getMaterialAndOrderListApi: { method: 'GET', key: 'getMaterialAndOrderListApi', marks: [] },
  getMonthSumApi: { method: 'GET', key: 'getMonthSumApi', marks: [] },
  getOrderPageApi: { method: 'GET', key: 'getOrderPageApi', marks: [] },
  insertOrUpdateOrderListApi: { method: 'POST', key: 'insertOrUpdateOrderListApi', marks: [] },
  // /system/home/
  getFourNumber: { method: 'GET', key: 'getFourNumber', marks: [] },
  // /system/msgBox/
  deleteMsgBox: { method: 'POST', key: 'deleteMsgBox', marks: [] },
  getMsgBoxCount: { method: 'GET', key: 'getMsgBoxCount', marks: [] },
  getMsgBoxPage: { method: 'GET', key: 'getMsgBoxPage', marks: [] },
  getNoReadList: { method: 'GET', key: 'getNoReadList', marks: [] },
  markRead: { method: 'POST', key: 'markRead', marks: [] },
  // /system/processInstanceApply/
  getApplyPagination: { method: 'GET', key: 'getApplyPagination', marks: [] },
  // /system/processTemplate/
  getDepartmentTree: { method: 'GET', key: 'getDepartmentTree', marks: [] },
  // /system/processTemplateCateGory/
  getNormalCateGoryProcessTemplateList: { method: 'GET', key: 'getNormalCateGoryProcessTemplateList', marks: [] },
  // /system/purchaseContract/
  getContractSubDataListApi: { method: 'GET', key: 'getContractSubDataListApi', marks: [] },
  getHistoryPriceMaterialPage: { method: 'GET', key: 'getHistoryPriceMaterialPage', marks: [] },
  getInformation: { method: 'GET', key: 'getInformation', marks: [] },
  getPageApi: { method: 'GET', key: 'getPageApi', marks: [] },
  getPriceInformation: { method: 'GET', key: 'getPriceInformation', marks: [] },
  getPriceMaterialPage: { method: 'GET', key: 'getPriceMaterialPage', marks: [] },
  getPricePage: { method: 'GET', key: 'getPricePage', marks: [] },
  getPurchaseContractListApi: { method: 'GET', key: 'getPurchaseContractListApi', marks: [] },
  getRelationList: { method: 'GET', key: 'getRelationList', marks: [] },
  // /system/purchasePayable/
  getPayableBySettingPageApi: { method: 'GET', key: 'getPayableBySettingPageApi', marks: [] },
  // /system/settlement/
  generateSettlementApi: { method: 'POST', key: 'generateSettlementApi', marks: [] },
  getDeptSettleInfoApi: { method: 'GET', key: 'getDeptSettleInfoApi', marks: [] },
  getSettlementInfoApi: { method: 'GET', key: 'getSettlementInfoApi', marks: [] },
  getSettlementMonthApi: { method: 'GET', key: 'getSettlementMonthApi', marks: [] },
  getSettlementYearListApi: { method: 'GET', key: 'getSettlementYearListApi', marks: [] },
  publicSettlementApi: { method: 'POST', key: 'publicSettlementApi', marks: [] },
  submitSettlementApi: { method: 'POST', key: 'submitSettlementApi', marks: [] },
  // /system/settlementMultimon/
  getDeptSettleInfoMultiApi: { method: 'GET', key: 'getDeptSettleInfoMultiApi', marks: [] },
  getSettlementMultiInfoApi: { method: 'GET', key: 'getSettlementMultiInfoApi', marks: [] },
  getSettlementMonthMultiApi: { method: 'GET', key: 'getSettlementMonthMultiApi', marks: [] },
  // /system/supplierRc/
  getMonthListApi: { method: 'GET', key: 'getMonthListApi', marks: [] },
  getSupplierRcItemDetailApi: { method: 'GET', key: 'getSupplierRcItemDetailApi', marks: [] },
  getSupplierRcListApi: { method: 'GET', key: 'getSupplierRcListApi', marks: [] },
  getSupplierRcYearListApi: { method: 'GET', key: 'getSupplierRcYearListApi', marks: [] },
  getYearListApi: { method: 'GET', key: 'getYearListApi', marks: [] },
  // /system/user/
  getUserPageApi: { method: 'GET', key: 'getUserPageApi', marks: [] },
  // /system/workitem/
  addSubDataApi: { method: 'POST', key: 'addSubDataApi', marks: [] },
  addWorkItemApi: { method: 'POST', key: 'addWorkItemApi', marks: [] },
  getDeptAndSupplierListApi: { method: 'GET', key: 'getDeptAndSupplierListApi', marks: [] },
  getSubDataListApi: { method: 'GET', key: 'getSubDataListApi', marks: [] },
  getWorkItemPage: { method: 'GET', key: 'getWorkItemPage', marks: [] },
  updateWorkItemApi: { method: 'POST', key: 'updateWorkItemApi', marks: [] },
  // /system/workItemCondition/
  addOrUpdateConditionsApi: { method: 'POST', key: 'addOrUpdateConditionsApi', marks: [] },
  getWorkItemConditionsListApi: { method: 'GET', key: 'getWorkItemConditionsListApi', marks: [] },
  // /system/workitemcontract/
  addWorkItemContractApi: { method: 'POST', key: 'addWorkItemContractApi', marks: ['list'] },
  deleteWorkItemContractByIdApi: { method: 'POST', key: 'deleteWorkItemContractByIdApi', marks: [] },
  getWorkItemContractListApi: { method: 'GET', key: 'getWorkItemContractListApi', marks: [] },
  // /system/workitemdept/
  deletePurchaseWorkItemDeptByIdApi: { method: 'POST', key: 'deletePurchaseWorkItemDeptByIdApi', marks: [] },
  updateFinancialHandlerApi: { method: 'POST', key: 'updateFinancialHandlerApi', marks: [] },
  // /system/workitemmaterial/
  deletePurchaseWorkItemMaterialByIdApi: { method: 'POST', key: 'deletePurchaseWorkItemMaterialByIdApi', marks: [] },
  // /system/workitemsupplier/
  deletePurchaseWorkItemSupplierByIdApi: { method: 'POST', key: 'deletePurchaseWorkItemSupplierByIdApi', marks: [] },
  getSupplierByWorkItemListApi: { method: 'GET', key: 'getSupplierByWorkItemListApi', marks: [] },
} as const satisfies Record<string, OperationDef>

/**
 * The union of the names in the table, taken from the object itself, so adding an entry extends it
 * and renaming one makes the uses of the old name fail to compile. This depends on `satisfies`:
 * had the table been declared as Record<string, OperationDef>, the type would be plain string and
 * a misspelt name would pass. It exists only at compile time. A name that arrives as a string, for
 * example from Object.keys or a test table, has to be cast, and the cast does not check that the
 * operation exists.
 */
export type OperationName = keyof typeof operations
