/** The assistance campaign's pop-up adverts. */
import { decodeEnvelope, endpointUrl, HttpUtil, type Envelope } from '@/core';

/** The pop-up adverts at a location; this request spells the key "longitude". */
export async function getAssistanceAdvertisement(form: { code: string; latitude: unknown; longitude: unknown }): Promise<Envelope> {
  return HttpUtil.postDataWithFormData(await endpointUrl('getInviteAdvertisement'), form).then(decodeEnvelope);
}
