// The vendor's settings, the same for every station; the station commands check the file.
import operator from '../stations/operator.json';

export const operatorSettings = {
  /** The announcement service, without a trailing slash. */
  flyerServiceUrl: operator.flyer_service_url,
  /** The public click-to-chat address; the station's number is appended to it. */
  clickToChatUrl: operator.click_to_chat_url,
  /** Where the share sheet's e-mail goes, whatever the station. */
  contactEmail: operator.contact_email,
};
