import { setTriggerResetFaq } from '../learning/faq';

/** A fresh trigger that makes the FAQ screen leave its search mode. */
export const resetFaqSearch = () => setTriggerResetFaq(String(Math.random() * 1000));
