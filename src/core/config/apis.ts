/**
 * The endpoint registry: every endpoint of the app API as a getter that returns the base URL
 * + its version prefix + its path, concatenated as they are. Paths are sent exactly as the
 * server spells them (misspellings and the nine leading slashes included).
 */
import type { JsonMap } from '../utils/readers';

/**
 * The version segment of a table row, without slashes because `endpointPath` puts one after it.
 * The `satisfies` clause that closes the table checks each row against this union, so a row marked
 * 'v9' fails type checking until the union gains that member.
 */
type Prefix = 'v6' | 'v7' | 'v8';

/** [getter, prefix, path], grouped by feature area. */
export const endpointTable = [
  // Login, account and verification
  ['changeVerCode', 'v6', 'login/changeVerCode'],
  ['fastLogin', 'v6', 'login/fastlogin'],
  ['getScanLoginSourceList', 'v6', 'login/getScanLoginSourceList'],
  ['loginOut', 'v6', 'login/loginOut'],
  ['oneKeyLogin', 'v6', 'login/oneClickLogin'],
  ['ordinaryLogin', 'v6', 'login/ordinaryLogin'],
  ['scanLogin', 'v6', 'login/scanLogin'],
  ['thirdLogin', 'v6', 'login/thirdLogin'],
  ['updatePwdVerCode', 'v6', 'login/updatePwdVerCode'],
  ['getUserByMobileNum', 'v6', 'thirdParty/getUserByMobileNum'],
  ['userInfoCombine', 'v6', 'thirdParty/userInfoCombine'],
  ['bindThirdLoginPhone', 'v6', 'user/bindThirdLoginPhone'],
  ['changeMobileNo', 'v6', 'user/changeMobileNo'],
  ['changePassword', 'v6', 'user/changePassword'],
  ['checkAppVersion', 'v6', 'user/getAppVerison'],
  ['finishUserProperty', 'v6', 'user/finishUserProperty'],
  ['getAliPaySignOpen', 'v6', 'user/getAliPaySignOpen'],
  ['getInvitationList', 'v6', 'user/getInvitationHistoryByUserId'],
  ['getJudgeUserLogOffRecord', 'v6', 'user/judgeUserLogOffRecord'],
  ['getUserReceivingAppMsg', 'v6', '/user/getUserReceivingAppMsg'],
  ['postSaveUserLogOffRecord', 'v6', 'user/saveUserLogOffRecord'],
  ['postSaveUserReceivingAppMsg', 'v6', '/user/saveUserReceivingAppMsg'],
  ['setUnionPayPwd', 'v6', 'user/setUnionPayPwd'],
  ['setUserClientId', 'v6', 'user/setUserClientId'],
  ['updateUnionPayPswd', 'v6', 'user/updateUnionPayPswd'],
  ['findUserBind', 'v6', 'userAccount/findUserBind'],
  ['thirdBind', 'v6', 'userAccount/thirdBind'],
  ['thirdUnBind', 'v6', 'userAccount/thirdUnBind'],
  ['addPersonalCertification', 'v6', 'userAuthentication/addPersonalCertification'],
  ['getAuthenticationCode', 'v6', 'userAuthentication/getAuthenticationCode'],
  ['getBindingState', 'v6', 'userAuthentication/getBindingState'],
  ['getPersonalCertificationInfo', 'v6', 'userAuthentication/getPersonalCertificationInfo'],
  ['getDynamicKey', 'v6', 'verificationCode/getDynamicKey'],
  ['getVerifyCode', 'v6', 'verificationCode/getVerifyCode'],
  ['sendVerifyCode', 'v6', 'verificationCode/sendVerificationCode'],
  ['getUserBill', 'v7', 'user/getUserBill'],
  ['getUser', 'v8', 'user/getUser'],
  // Vehicles
  ['addAutoMaintainInfo', 'v6', 'car/addAutoMaintainInfo'],
  ['addAutoPolicyInfo', 'v6', 'car/addAutoPolicyInfo'],
  ['addAutoYearlyInfo', 'v6', 'car/addAutoYearlyInfo'],
  ['addVehicleToUser', 'v6', 'car/addVehicleToUser'],
  ['autoEtcSecretFree', 'v6', 'car/saveAutoEtcSecretFree'],
  ['brandRecommendation', 'v6', 'car/brandRecommendationV1'],
  ['findVehicleEtcSecretFree', 'v6', 'car/findVehicleEtcSecretFree'],
  ['findVehicleInfoByUserId', 'v6', 'car/findVehicleInfoByUserId'],
  ['findVehicleInfoByUserIdNoDetail', 'v6', 'car/findVehicleInfoByUserIdNoDetail'],
  ['getAutoInfo', 'v6', 'car/getAutoInfoByPlateNumAndColor'],
  ['getAutoMaintainInfoListForPage', 'v6', 'car/getAutoMaintainInfoListForPage'],
  ['getAutoPolicyInfoListForPage', 'v6', 'car/getAutoPolicyInfoListForPage'],
  ['getBusinessDictionaryTreeByCode', 'v6', 'car/getBusinessDictionaryTreeByCode'],
  ['getParentChildOrder', 'v6', 'car/getParentChildOrder'],
  ['getParentIntoOrderId', 'v6', 'car/getParentIntoOrderId'],
  ['getSearchParkingOrderAndMultiCoupon', 'v6', 'car/searchParkingOrderMergeAndMultiCoupon'],
  ['logicDeleteAutoMaintainInfo', 'v6', 'car/logicDeleteAutoMaintainInfo'],
  ['logicDeleteAutoPolicyInfo', 'v6', 'car/logicDeleteAutoPolicyInfo'],
  ['selectAllVehicleBrand', 'v6', 'car/selectAllVehicleBrand'],
  ['unbindVehicleFromUser', 'v6', 'car/unbindVehicleFromUser'],
  ['updateVehicleBrandIdOrColor', 'v6', 'car/updateVehicleBrandIdOrColor'],
  ['vehicleAuthenticationInformation', 'v6', 'car/vehicleAuthenticationInformation'],
  ['vehicleCertification', 'v6', 'car/vehicleCertification'],
  ['whetherVehicleUnbind', 'v6', 'car/whetherVehicleUnbind'],
  // Car parks, search, favourites and error reports
  ['getParkingSpaceStatus', 'v6', 'navigation/getParkingSpaceStatus'],
  ['postFreeSpaceCode', 'v6', 'navigation/getFreeSpaceCode'],
  ['postFreeSpaceCodeAll', 'v6', 'navigation/getFreeSpaceCodeAll'],
  ['getCalculationRuleDetail', 'v6', 'parkingLot/getCalculationRuleDetail'],
  ['getCities', 'v6', 'parkingLot/findCity'],
  ['getLocationList', 'v6', 'parkingLot/getMapLocationByParkingLotId'],
  ['searchParks', 'v6', 'parkingLot/searchNearbyParkingLot'],
  ['addParkingReportErrors', 'v6', 'parkingLotComment/addParkingReportErrors'],
  ['collectionParks', 'v6', 'parkingLotComment/addUserParkingCollection'],
  ['getParkingReportErrorsInfo', 'v6', 'parkingLotComment/getParkingReportErrorsInfo'],
  ['isCollected', 'v6', 'parkingLotComment/getUserParkingCollectionByUserIdAndKey'],
  ['searchParkingReportErrorsListForPage', 'v6', 'parkingLotComment/searchParkingReportErrorsListForPage'],
  ['searchUserParkingCollectionByUserId', 'v6', 'parkingLotComment/searchUserParkingCollectionByUserId'],
  ['getBeaconJsonUrl', 'v7', 'parkingLot/searchMap'],
  ['getParkingLotBasic', 'v7', 'parkingLot/getParkingLotBasic'],
  ['getParkingLotDetail', 'v7', 'parkingLot/getParkingLotDetail'],
  ['getSearchParkingLotDistanceTag', 'v7', 'parkingLot/searchParkingLotDistanceTag'],
  ['postSearchNearbyChargeParkingLot', 'v7', 'parkingLot/searchNearbyChargeParkingLotNew'],
  ['searchAppointmentNearByRegion', 'v7', 'parkingLot/searchAppointmentNearByRegion'],
  ['searchChargeNearbyParkingLot', 'v7', 'parkingLot/searchChargeNearbyParkingLotNew'],
  ['searchParkingLot', 'v7', 'parkingLot/searchDestinationParkingLot'],
  ['cancelCollectionParks', 'v7', 'parkingLotComment/batchDeleteUserParkingCollection'],
  ['postParkingLotNearStores', 'v7', 'parkingLotComment/parkingLotNearStores'],
  ['getPredictedSpaceBy24Hours', 'v7', 'predicted/getPredictedSpaceBy24Hours'],
  ['getPredictedSpaceByParkingLot', 'v7', 'predicted/getPredictedSpaceByParkingLot'],
  ['postSearchNearbyParkingLot', 'v8', 'parkingLot/searchNearbyParkingLot'],
  ['postSearchRecommendParkingLotList', 'v8', 'parkingLot/searchRecommendParkingLotList'],
  // Orders and fee disputes
  ['getChargingRules', 'v6', 'order/getChargingRulesNew'],
  ['getFeedbackResults', 'v6', 'order/getFeedbackResults'],
  ['getLeaveTime', 'v6', 'order/getLeaveTime'],
  ['getParkingPic', 'v6', 'order/getParkingPic'],
  ['deleteParkingOrder', 'v6', 'orderNew/deleteParkingOrder'],
  ['getCanReconsiderOrder', 'v6', 'orderNew/getCanReconsiderOrder'],
  ['getChargeOrderDetail', 'v6', 'orderNew/getChargeOrderDetail'],
  ['getLeaseOrderDetail', 'v6', 'orderNew/getLeaseOrderDetail'],
  ['getLeaseOrderPayStatus', 'v6', 'orderNew/getLeaseOrderPayStatus'],
  ['getOrderDetailForMultiCoupon', 'v6', 'orderNew/getOrderDetailMergeForMultiCoupon'],
  ['getOrderListForMultiCoupon', 'v6', 'orderNew/getOrderListMergeForMultiCoupon'],
  ['getOrderListOfReconsider', 'v6', 'orderNew/getOrderListOfReconsider'],
  ['getOrderListRecentNew', 'v6', 'orderNew/getOrderListNewByType'],
  ['isInvalidOfInvoicedOrder', 'v6', 'orderNew/isInvalidOfInvoicedOrder'],
  ['postMultiCouponSelectedCoupon', 'v6', 'orderNew/multiCouponSelectedCoupon'],
  ['getBillOrders', 'v7', 'order/getBillOrders'],
  ['getCurrentOrderForUser', 'v8', 'order/getCurrentOrderForUser'],
  ['getParkingFeeOrderListByParkingLotId', 'v8', 'order/listParkingFeeMergeOrderByParkingLotId'],
  ['submitOrderFeedback', 'v8', 'order/submitOrderFeedback'],
  // Payments, wallet, electronic purse and password-free payment
  ['getBalanceWithLimit', 'v6', 'balance/getBalanceWithLimit'],
  ['getUserBalanceInfo', 'v6', 'balance/getUserBalanceInfo'],
  ['getWalletDetailByCashFlowId', 'v6', 'bill/getWalletDetailByCashFlowId'],
  ['getWalletDetails', 'v6', 'bill/getWalletDetails'],
  ['showPayTypeMsg', 'v6', 'bill/showPayTypeMsg'],
  ['checkUnionAgreement', 'v6', 'payMethod/checkUnionAgreement'],
  ['etcIsShow', 'v6', 'payMethod/etcNoPwdPayLock'],
  ['freeSecretSign', 'v6', 'payMethod/freeSecretSign'],
  ['freeSecretUnSign', 'v6', 'payMethod/freeSecretUnSign'],
  ['userPaymentOrderQuery', 'v6', 'payMethod/userPaymentOrderQuery'],
  ['userPaymentOrderUpdate', 'v6', 'payMethod/userPaymentOrderUpdate'],
  ['appCharging', 'v6', 'rechargeNew/appCharging'],
  ['appointmentPay', 'v6', 'rechargeNew/appointment'],
  ['cancelPay', 'v6', 'rechargeNew/cancelPayment'],
  ['checkDigitizOrder', 'v6', 'rechargeNew/isAccount'],
  ['delGlobalLock', 'v6', 'rechargeNew/delGlobalLock'],
  ['getParkingZeroPayment', 'v6', 'rechargeNew/parkingZeroPayment'],
  ['longRentPayment', 'v6', 'rechargeNew/longRentPayment'],
  ['opsGoodPayment', 'v6', 'rechargeNew/opsGoodPayment'],
  ['parkingPay', 'v6', 'rechargeNew/parking'],
  ['threeAccountLimitQuery', 'v6', 'rechargeThreeAccount/limitQuery'],
  ['threeAccountRecharge', 'v6', 'rechargeThreeAccount/recharge'],
  ['threeAccountRechargeSendSms', 'v6', 'rechargeThreeAccount/rechargeSendSms'],
  ['threeAccountSignSendSms', 'v6', 'rechargeThreeAccount/signSendSms'],
  ['threeAccountSignVerify', 'v6', 'rechargeThreeAccount/signVerify'],
  ['applyThreeAccountAndSign', 'v7', 'threeaccount/applyThreeAccountAndSign'],
  ['cloudPaymentSign', 'v7', 'threeaccount/cloudPaymentSign'],
  ['confirmThreeAccountAndSign', 'v7', 'threeaccount/confirmThreeAccountAndSign'],
  ['findPayThreeAccount', 'v7', 'threeaccount/findPayThreeAccount'],
  ['modifyMobilePhoneApply', 'v7', 'threeaccount/modifyMobilePhoneApply'],
  ['modifyMobilePhoneConfirm', 'v7', 'threeaccount/modifyMobilePhoneConfirm'],
  ['occupationList', 'v7', 'threeaccount/occupationList'],
  ['postCloseThreeAccount', 'v7', 'threeaccount/closeThreeAccount'],
  ['postCloseThreeAccountSubmit', 'v7', 'threeaccount/closeThreeAccountSubmit'],
  ['uploadCareerInfo', 'v7', 'threeaccount/uploadCareerInfo'],
  ['uploadWalletPhoto', 'v7', 'threeaccount/uploadWalletPhoto'],
  ['postRechargeVelGoldCoin', 'v7', 'velGoldCoin/recharge'],
  // Coupons, points, benefits and the discover tab
  ['getAutoId', 'v6', 'coupon/getAutoId'],
  ['getAutoIdAndGetCoupon', 'v6', 'coupon/getAutoIdAndGetCoupon'],
  ['scanCodeGetCoupon', 'v6', 'coupon/scanCodeGetCoupon'],
  ['searchCoupon', 'v6', 'coupon/searchCoupon'],
  ['searchCouponByRuleOrCoupon', 'v6', 'coupon/searchCouponByRuleOrCoupon'],
  ['searchCouponCount', 'v6', 'coupon/searchCouponCount'],
  ['benefitDetail', 'v6', 'couponNew/getCouponRuleDetailById'],
  ['getCouponConfig', 'v6', '/couponNew/getMatchCouponMaxCount'],
  ['getCouponRuleByFlashClickV1', 'v6', 'couponNew/getCouponRuleByFlashClickV1'],
  ['getExclusiveBenefits', 'v6', 'couponNew/exclusiveBenefits'],
  ['getPeripheralParkingDiscount', 'v6', 'couponNew/peripheralParkingDiscount'],
  ['loginGetCoupon', 'v6', 'couponNew/userLoginGetCouponCheck'],
  ['loginGetCouponCheck', 'v6', 'couponNew/userLoginGetCoupon'],
  ['receiveBenefit', 'v6', 'couponNew/userGetDiscountByFlashClick'],
  ['searchUserGetCouponInTimes', 'v6', 'couponNew/searchUserGetCouponInTimes'],
  ['toUseCoupon', 'v6', 'couponNew/toUseCoupon'],
  ['getSelectedActivities', 'v6', 'discovery/getSelectedActivities'],
  ['discountDetailNew', 'v6', 'integralMall/discountDetailV2'],
  ['discountPackDetail', 'v6', 'integralMall/discountPackDetail'],
  ['exchangeIntegralGoods', 'v6', 'integralMall/exchangeIntegralGoods'],
  ['integralGoodsByPage', 'v6', 'integralMall/integralGoodsByPage'],
  ['integralGoodsRecordByPage', 'v6', 'integralMall/integralGoodsRecordByPage'],
  ['userIntegralValue', 'v6', 'integralMall/userIntegralValue'],
  ['bestCoupon', 'v6', '/mall/bestCoupon'],
  ['getAccountCouponList', 'v6', '/mall/getAccountCouponList'],
  ['getCouponDetail', 'v6', '/mall/getCouponDetail'],
  ['getObtainEvent', 'v6', 'myIntegral/getObtainEvent'],
  ['integralDetail', 'v6', 'myIntegral/integralDetail'],
  ['myIntegral', 'v6', 'myIntegral/myIntegral'],
  ['dyCouponWriteOff', 'v7', 'couponNew/dyCouponWriteOff'],
  ['getCouponByChargeId', 'v7', 'couponNew/getCouponByChargeId'],
  ['getUserChargeEventByRegionId', 'v7', 'couponNew/getUserChargeEventByRegionId'],
  ['thirdCouponWriteOff', 'v7', 'couponNew/thirdCouponWriteOff'],
  ['userGetDiscountByFlashClickV1', 'v7', 'couponNew/userGetDiscountByFlashClickV1'],
  ['checkIn', 'v8', 'integral/checkIn'],
  ['updateIsNotify', 'v8', 'integral/updateIsNotify'],
  ['userCheckInStatus', 'v8', 'integral/userCheckInStatus'],
  // Ads and messages
  ['findBanner', 'v6', 'advert/findTopBanner'],
  ['getBinnerAdvertisement', 'v6', 'advert/getBinnerAdvertisement'],
  ['getOrderDetailAdvert', 'v6', 'advert/getOrderDetailAdvert'],
  ['getInsertRecord', 'v6', 'advertRecord/insertRecord'],
  ['createMaterialMessageForMessagePush', 'v6', 'notify/createMaterialMessageForMessagePush'],
  ['createMessageForMessagePush', 'v6', 'notify/createMessageForMessagePush'],
  ['getMessages', 'v6', 'notify/getApp5UserNotifyList'],
  ['getNotifyId', 'v6', 'notify/getNotifyById'],
  ['getAllAdvert', 'v7', 'advert/getAllAdvert'],
  ['getInviteAdvertisement', 'v7', 'advert/getInviteAdvertisement'],
  ['postIssuedUserForHelpTask', 'v7', 'notify/issuedUserForHelpTask'],
  ['createMessageForIntegralCheckIn', 'v8', 'notify/createMessageForIntegralCheckIn'],
  // EV charging
  ['chargeEnd', 'v6', 'charge/chargeEnd'],
  ['chargePowerStatus', 'v6', 'charge/chargePowerStatus'],
  ['getChargeStatus', 'v6', 'charge/getChargeStatus'],
  ['getPrepayAmountByOrderId', 'v6', 'charge/getPrepayAmountByOrderId'],
  ['getTimepriceByChargeCoreId', 'v6', 'charge/getTimepriceByChargeCoreId'],
  ['getTimepriceByParklotId', 'v6', 'charge/getTimepriceByParklotId'],
  ['chargeFeeBack', 'v6', '/chargeFeeBack/create'],
  ['chargeFeeBackGetStatus', 'v6', '/chargeFeeBack/getStatus'],
  ['getChargeFeeBackDetail', 'v6', '/chargeFeeBack/detail'],
  ['chargeStart', 'v7', 'charge/chargeStart'],
  ['getChargeConfigAmount', 'v7', 'charge/getChargeConfigAmount'],
  ['getChargeEventByOrderId', 'v7', 'charge/getChargeEventByOrderId'],
  ['getChargeEventByParkingLotId', 'v7', 'charge/getChargeEventByParkingLotId'],
  ['getChargeStopTip', 'v7', 'charge/getChargeStopTip'],
  ['getQueryChargePayChannel', 'v7', 'charge/queryChargePayChannel'],
  ['getRefundPrePayAmount', 'v7', 'charge/refundPrePayAmount'],
  ['getStationDetailById', 'v7', 'charge/getStationDetailById'],
  ['getTimepriceByParklotIdNew', 'v7', 'charge/getTimepriceByParklotId'],
  ['postChargePowerDetail', 'v7', 'charge/chargePowerDetail'],
  ['postUpdateChargeVehicleId', 'v7', 'charge/updateChargeVehicleId'],
  ['postChargingPreRechargeNew', 'v7', 'recharge/charging'],
  // Long-term lease and transport-hub packages
  ['cancelLeaseOrder', 'v6', 'lease/cancelLeaseOrder'],
  ['saveLeaseOrder', 'v6', 'lease/saveLeaseOrder'],
  ['getLeasePackageDetail', 'v6', 'longRent/getLeasePackageDetail'],
  ['getLeasePackageList', 'v6', 'longRent/getLeasePackageListNew'],
  ['getLongRentalOrderDetail', 'v6', 'longRent/getLongRentalOrderDetail'],
  ['getLongRentalOrderList', 'v6', 'longRent/getMyLeaseOrderList'],
  ['postChangeLeaseOrderPlateNumber', 'v6', 'longRent/changeLeaseOrderPlateNumber'],
  ['searchEndTime', 'v6', 'longRent/searchEndTime'],
  ['searchParkingLotByLeaseInfoId', 'v6', 'longRent/searchParkingLotByLeaseInfoId'],
  ['verifyWhetherCanRenewed', 'v6', 'longRent/verifyWhetherCanRenewed'],
  ['getRecommendLeaseInfo', 'v7', 'lease/listRecommendLeaseInfo'],
  ['getHubLeasePackageList', 'v8', 'hub/lease/info/getHubLeasePackageList'],
  ['getSearchHubManagementPage', 'v8', 'hub/searchHubManagementPage'],
  ['postFindAllLeaseParkingLotByCoordinatesNew', 'v8', 'hub/lease/info/findAllLeaseParkingLotByCoordinatesNew'],
  ['postNewHpOrder', 'v8', 'hub/lease/order/add'],
  ['findLongRentParkingLotByCoordinates', 'v8', 'longRent/findLongRentParkingLotByCoordinatesNew'],
  // Reservation and ground locks
  ['getBluetoothLockDisable', 'v6', 'parkingLock/bluetoothLockDisable'],
  ['getBluetoothLockSetArmPosition', 'v6', 'parkingLock/bluetoothLockSetArmPosition'],
  ['getBluetoothNameAndPwd', 'v6', 'parkingLock/getBluetoothNameAndPwd'],
  ['cancelAppointment', 'v6', 'reservation/cancelAppointment'],
  ['cancelPayment', 'v6', 'reservation/cancelPayment'],
  ['changeParkingSpace', 'v6', 'reservation/changeParkingSpace'],
  ['checkRemainingSpaceIsAdequacy', 'v6', 'reservation/checkRemainingSpaceIsAdequacy'],
  ['getAppointmentConditions', 'v6', 'reservation/getAppointmentConditions'],
  ['getAppointmentDetail', 'v6', 'reservation/getAppointmentDetail'],
  ['getAppointmentRecordInOrOutParking', 'v6', 'reservation/getAppointmentRecordInOrOutParking'],
  ['getIsCarInParkingAndReserveTime', 'v6', 'reservation/getIsCarInParkingAndReserveTime'],
  ['getIsInfieldTimeOut', 'v6', 'reservation/getIsInfieldTimeOut'],
  ['openToParkingLock', 'v6', 'reservation/openToParkingLock'],
  ['postOpenToParkingLockBlueTooth', 'v6', 'reservation/openToParkingLockBlueTooth'],
  ['saveAppointmentRecord', 'v6', 'reservation/saveAppointmentRecord'],
  // Shared private spaces
  ['getShareOrderAmount', 'v7', 'shareOrder/getShareOrderAmount'],
  ['getShareOrderDetail', 'v7', 'shareOrder/orderDetail'],
  ['getShareOrders', 'v7', 'shareOrder/searchOrderByPage'],
  ['getSpaceCodeByLeaseId', 'v7', 'shareOrder/getSpaceCodeByLeaseId'],
  ['getUnAvailableDayDate', 'v7', 'shareOrder/getUnAvailableDayDate'],
  ['openLock', 'v7', 'shareOrder/openLock'],
  ['orderComment', 'v7', 'shareOrder/orderComment'],
  ['postCreateShareOrder', 'v7', 'shareOrder/createShareOrder'],
  ['postShareCancelOrder', 'v7', 'shareOrder/cancelOrder'],
  ['postToPayShareOrder', 'v7', 'shareOrder/toPayShareOrder'],
  ['getSearchShareParkingLotOrderByLocation', 'v7', 'shareParkingSpace/searchShareParkingLotOrderByLocation'],
  ['getSearchShareParkingSpaceByParkingLotId', 'v7', 'shareParkingSpace/searchShareParkingSpaceByParkingLotId'],
  ['getShareParkingSpaceInfo', 'v7', 'shareParkingSpace/getShareParkingSpaceInfo'],
  ['getShareSpaceExtendInfoById', 'v7', 'shareParkingSpace/getShareSpaceExtendInfoById'],
  // Car-service goods, vending machines and car wash
  ['createOrder', 'v6', 'opsgoods/createOrder'],
  ['examinationDetail', 'v6', 'opsgoods/goodsDetail'],
  ['examinationService', 'v6', 'opsgoods/recommendService'],
  ['getCarServiceOrders', 'v6', 'opsgoods/getCarServiceOrders'],
  ['getExaminationCancelOrder', 'v6', 'opsgoods/cancleOrder'],
  ['getExaminationOrderDetails', 'v6', 'opsgoods/getOrderDetail'],
  ['getExaminationOrderDetailsNew', 'v6', 'opsgoods/getOrderDetailNew'],
  ['getExaminationOrderList', 'v6', 'opsgoods/getUserOrders'],
  ['getGoodsPayResult', 'v6', 'opsgoods/getGoodsPayResult'],
  ['getOrderIdByThirdOrderCode', 'v6', 'opsgoods/getOrderIdByThirdOrderCode'],
  ['verifyGoods', 'v6', 'opsgoods/verifyGoods'],
  ['cancelCollectionGoods', 'v7', 'opsgoods/cancelFavorite'],
  ['getCheckParkStatus', 'v7', 'opsgoods/checkParkStatus'],
  ['getExtensionServiceGoods', 'v7', 'opsgoods/getExtensionServiceGoods'],
  ['getFindStoreWashGoods', 'v7', 'opsgoods/findStoreWashGoods'],
  ['getScanCodeCheck', 'v7', 'opsgoods/scanCodeCheck'],
  ['getStartWash', 'v7', 'opsgoods/startWash'],
  ['getStopWash', 'v7', 'opsgoods/stopWash'],
  ['getTransformUserWashOrder', 'v7', 'opsgoods/transformUserWashOrder'],
  ['getUserFavoriteList', 'v7', 'opsgoods/getUserFavoriteList'],
  ['getUserOrderCount', 'v7', 'opsgoods/getUserOrderCount'],
  ['getWashOrderByStationId', 'v7', 'opsgoods/getWashOrderByStationId'],
  ['getWashRecordStatus', 'v7', 'opsgoods/getWashRecordStatus'],
  // Car seeking
  ['getDynamicNavigationConfig', 'v8', 'carSeeking/getDynamicNavigationConfig'],
  ['getStaticRouteMapByCarSeekingCode', 'v8', 'carSeeking/getStaticRouteMapByCarSeekingCode'],
  ['getUnlicensedVehicleBerthEnterList', 'v8', 'carSeeking/getUnlicensedVehicleBerthEnterList'],
  // Electronic invoices
  ['creatElectronicInvoice', 'v6', 'elecInvoice/creatElectronicInvoice'],
  ['creatElectronicInvoiceCharge', 'v6', 'elecInvoice/creatElectronicInvoiceCharge'],
  ['creatElectronicInvoiceLongRent', 'v6', 'elecInvoice/creatElectronicInvoiceLease'],
  ['createUserEnterpriseDir', 'v6', 'elecInvoice/createUserEnterpriseDir'],
  ['deleteUserEnterpriseDir', 'v6', 'elecInvoice/logicDetele'],
  ['findUserEnterpriseDir', 'v6', 'elecInvoice/findUserEnterpriseDir'],
  ['getCheckParkingTickets', 'v6', 'elecInvoice/getCheckElectronicByOrderId'],
  ['getElectronicByOrderId', 'v6', 'elecInvoice/getElectronicByOrderId'],
  ['getInvoiceDetail', 'v6', 'elecInvoice/getElectronicInvoice'],
  ['getInvoiceSub', 'v6', 'elecInvoice/searchElectronicInvoiceSub'],
  ['getQueryElectronicInvoiceGroup', 'v6', 'elecInvoice/queryElectronicInvoiceGroup'],
  ['getUserEnterprise', 'v6', 'elecInvoice/findUserEnterprise'],
  ['parkingInvoiceRecord', 'v6', 'elecInvoice/searchElectronicInvoice'],
  ['postInvalidRedElectronicInvoiceById', 'v6', 'elecInvoice/invalidRedElectronicInvoiceById'],
  ['chargeInvoiceList', 'v7', 'elecInvoice/chargeInvoiceNewList'],
  ['longRentInvoiceList', 'v7', 'elecInvoice/leaseInvoiceNewList'],
  ['noChargeInvoiceList', 'v7', 'elecInvoice/noChargeInvoiceList'],
  ['noLeaseOrderInvoiceList', 'v7', 'elecInvoice/noLeaseOrderInvoiceList'],
  ['noParkingInvoiceList', 'v7', 'elecInvoice/noParkingInvoiceList'],
  ['parkingInvoiceList', 'v7', 'elecInvoice/parkingInvoiceNewList'],
  // Customer support
  ['findByAppUserId', 'v6', 'feedback/findByAppUserId'],
  ['getSuggestDetails', 'v6', 'feedback/getSuggestDetails'],
  ['insertSuggest', 'v6', 'feedback/insertSuggest'],
  ['getUsers', 'v7', 'ccc/getUsers'],
  ['orderReview', 'v7', 'ccc/orderReview'],
  ['saveCallRecord', 'v7', 'ccc/saveCallRecord'],
  ['userSignByUserId', 'v7', 'ccc/userSignByUserId'],
  // AI assistant
  ['getLeasePackageListNew', 'v8', 'ai/getLeasePackageListNew'],
  ['getWeather', 'v8', 'ai/getWeather'],
  ['postSearchLongRentParkingLotById', 'v8', 'ai/findLongRentParkingLotByParkingLotIds'],
  ['postSearchParkingLotById', 'v8', 'ai/searchParkingLotById'],
  ['comeIntoUse', 'v8', 'aiApply/comeIntoUse'],
  ['createAiServiceApply', 'v8', 'aiApply/createAiServiceApply'],
  ['creditModelDeduction', 'v8', 'aiApply/creditModelDeduction'],
  ['searchAiServiceApplyByUserId', 'v8', 'aiApply/searchAiServiceApplyByUserId'],
  ['searchAiServiceApplyByUserIdNotCreate', 'v8', 'aiApply/searchAiServiceApplyByUserIdNotCreate'],
] as const satisfies readonly (readonly [string, Prefix, string])[];

/**
 * The union of the literal names in the first column, such as 'fastLogin' | 'getUser' and so on.
 * It works because `as const` keeps each string as its own literal type and `satisfies` checks the
 * rows without widening them. Annotating the table with a plain readonly array type instead would
 * turn this into `string`, and a misspelt endpoint name would then compile. Adding or removing a
 * row changes the union with no further edit here.
 */
export type EndpointName = (typeof endpointTable)[number][0];

/**
 * Turns endpoint names into full URLs and carries the two pieces of state that readers share, the
 * base URL and the navigation request. The class body declares no endpoint getters: the loop
 * further down adds one per table row to the prototype, and the cast on the exported instance
 * makes them known to the type checker. No URL is stored, so each read of a getter reflects the
 * base that is set at that moment.
 */
class ApiRegistry {
  /**
   * Put in front of every endpoint path as it stands. Until `setBaseUrl` has run it is empty, so
   * reading an endpoint before then does not fail but gives a bare path: `fastLogin` reads as
   * "v6/login/fastlogin". The base should therefore be set before the first request address is
   * read.
   */
  baseUrl = '';
  /**
   * These three carry a trailing slash, unlike the `Prefix` members of the same name, so a path is
   * appended to them directly: `v6` + "login/fastlogin". Joining them with another "/" would
   * double the slash. They are instance fields, and the table must not use their names for an
   * endpoint.
   */
  readonly v6 = 'v6/';
  readonly v7 = 'v7/';
  readonly v8 = 'v8/';
  /**
   * The shared navigation request: written whole by the pages that start navigation, read by
   * the navigation start and the indoor-navigation page; never cleared.
   */
  naviParams: JsonMap = {};

  /**
   * Sets the base for all later endpoint reads. Called without an argument, or with undefined, it
   * takes the VITE_API_BASE setting that Vite provides, and an empty string if that setting is
   * absent. The default is worked out only on such calls, so an explicit argument wins over the
   * setting, even an empty string. Calling it again is allowed and replaces the former base, but
   * strings that were read from a getter earlier keep the old one.
   */
  setBaseUrl(base: string = import.meta.env.VITE_API_BASE ?? ''): void {
    // The base is stored untouched, with no slash added or trimmed, so it has to end in one
    // itself. With "base/" the login address becomes "base/v6/login/fastlogin"; with "base" it
    // would become "basev6/login/fastlogin".
    this.baseUrl = base;
  }

  /** The URL of one endpoint by name. */
  url(name: EndpointName): string {
    // Plain concatenation of two parts, with no URL parsing, escaping or slash merging. A table
    // path that starts with a slash thus keeps a double one: `bestCoupon` gives the base followed
    // by "v6//mall/bestCoupon". Normalising the result here would change the addresses that the
    // table deliberately spells that way. All endpoint getters end up in this method, so a change
    // here affects them all.
    return this.baseUrl + endpointPath(name);
  }
}

/**
 * Index from endpoint name to its whole row, built once when the module loads, so that a lookup
 * need not scan the table on each getter read. The explicit tuple type widens the literal rows to
 * one common shape. A Map keeps the last of two equal keys without complaint, so uniqueness of the
 * names is not enforced here but by the property definitions below.
 */
const byName = new Map<string, readonly [string, Prefix, string]>(endpointTable.map((e) => [e[0], e]));

/** An endpoint's prefix and path without the base URL, e.g. "v6/login/fastlogin". */
export function endpointPath(name: EndpointName): string {
  // The non-null assertion rests on `EndpointName` and this index both coming from the same table,
  // so a name that passes type checking has a row. A string forced in with a cast escapes that
  // guarantee: the lookup gives undefined and the next line throws a TypeError instead of
  // returning a wrong path.
  const entry = byName.get(name)!;
  // Column 1 is the version and column 2 the path; the only character added is the slash between
  // them. The row ['getUser', 'v8', 'user/getUser'] gives "v8/user/getUser". The name in column 0
  // does not enter the result, which is why it may differ from the path, as `checkAppVersion` does
  // with "user/getAppVerison".
  return `${entry[1]}/${entry[2]}`;
}

/**
 * Describes to the type checker the getters that the loop below creates at run time. The compiler
 * cannot see properties added through `Object.defineProperty`, so without this type
 * `Apis.fastLogin` would not compile. The members are readonly because the properties have no
 * setter: an assignment forced past the compiler would throw in module code. Type and loop both
 * derive from the table, which keeps them in step.
 */
type Getters = { readonly [K in EndpointName]: string };

// Runs once while the module loads, before the shared instance is created. Only the first column
// is taken from each row, since `url` looks up the rest by name. `const` gives each pass its own
// `name` binding, so every getter closes over its own endpoint and not over the last row of the
// table.
for (const [name] of endpointTable) {
  // Each name may occur in the table only once. `configurable` is left out and so defaults to
  // false, which makes a second definition with a different getter function throw a TypeError, and
  // the module then fails to load. The class's own member names are taken as well: a row called
  // 'url' would replace the method that each of these getters calls. With `enumerable` false, a
  // for...in loop over the registry does not list the endpoints.
  Object.defineProperty(ApiRegistry.prototype, name, {
    // The `this` parameter exists for the type checker only and disappears at run time. The getter
    // has to stay a method with its own `this`, which is the registry instance it is read from; an
    // arrow function would not see that instance. Destructuring an endpoint out of `Apis` runs the
    // getter once and leaves a plain string that no longer follows the base URL.
    get(this: ApiRegistry) {
      // The address is composed on each read and not when the property is defined. This matters
      // because the loop runs at module load, when no base can have been set yet; composing the
      // string there would fix every endpoint to an empty base. With the base "b/", `Apis.getUser`
      // gives "b/v8/user/getUser".
      return this.url(name);
    },
    enumerable: false,
  });
}

/** The one registry object; every reader shares its base URL and `naviParams`. */
export const Apis = new ApiRegistry() as ApiRegistry & Getters;

/**
 * The parts of a navigation request that depend on the page asking for it and not on the car park.
 * Only `isCar` is required. It is a string, not a boolean, and is copied into the request as
 * given, so a caller has to pass '0' and not false.
 */
export interface NaviParamsOptions {
  /** "1" for a car, "0" for walking back to the car. */
  isCar: '0' | '1';
  /**
   * Left out, it becomes an empty string in the request, so readers find the `berthNo` key in
   * either case and test for "" instead of for a missing key.
   */
  berthNo?: string;
  /**
   * Follows the same rule as `berthNo`: the key is present in the request, with "" when no vehicle
   * is given.
   */
  vehicleId?: string;
  /** Written only by the home tab and car seeking. */
  navigationCode?: boolean;
  /** The reservation page leaves the car-park id out. */
  withId?: boolean;
}

/** The shared navigation request built from a car park's server data. */
export function naviParamsOf(park: JsonMap, options: NaviParamsOptions): JsonMap {
  // Only an absent value counts as true; an explicit false survives `??`, whereas `||` would turn
  // it back into true. The flag is read twice below, for `parkingLotId` in the inner map and for
  // `id` in the outer one, so that the two are present or absent together.
  const withId = options.withId ?? true;
  // The inner map renames some server fields: `webKey` becomes `key`, `mapId` becomes `mapID` and
  // `id` becomes `parkingLotId`. The conditional spreads leave a key out altogether instead of
  // setting it to undefined, while a field missing from `park` and copied directly yields a key
  // holding undefined. `scanDistance` falls back to 90 only for null or undefined. For a park with
  // id 7 and scanDistance 0, and options isCar '1' and withId false, the result has no
  // `parkingLotId`, an empty `berthNo` and scanDistance 0.
  const fnMap: JsonMap = {
    key: park.webKey,
    mapID: park.mapId,
    appName: park.appName,
    ...(withId ? { parkingLotId: park.id } : {}),
    locationId: park.locationId,
    serviceUrl: park.serviceUrl,
    berthNo: options.berthNo ?? '',
    isCar: options.isCar,
    floorName: '',
    vehicleId: options.vehicleId ?? '',
    ...(options.navigationCode ? { navigationCode: park.navigationCode } : {}),
    scanDistance: park.scanDistance ?? 90,
  };
  // Coordinates and the optional id sit at the outer level, with the inner map nested under
  // `fnMap`; `indoorNavigation` is the string '1' for every park. Each call builds new objects and
  // leaves both `park` and `Apis.naviParams` untouched, so a caller that wants to share the
  // request has to assign the returned map itself, replacing the former one whole.
  return {
    latitude: park.latitude,
    longitude: park.longitude,
    ...(withId ? { id: park.id } : {}),
    indoorNavigation: '1',
    fnMap,
  };
}
