// Written by scripts/draw-images.ts: the built-in picture of each coin symbol.
import type { ImageSourcePropType } from 'react-native';
import ADA from '../../assets/images/crypto/ADA.png';
import AE from '../../assets/images/crypto/AE.png';
import AION from '../../assets/images/crypto/AION.png';
import ARDR from '../../assets/images/crypto/ARDR.png';
import ARK from '../../assets/images/crypto/ARK.png';
import BAT from '../../assets/images/crypto/BAT.png';
import BCD from '../../assets/images/crypto/BCD.png';
import BCH from '../../assets/images/crypto/BCH.png';
import BCN from '../../assets/images/crypto/BCN.png';
import BNB from '../../assets/images/crypto/BNB.png';
import BNT from '../../assets/images/crypto/BNT.png';
import BTC from '../../assets/images/crypto/BTC.png';
import BTG from '../../assets/images/crypto/BTG.png';
import BTM from '../../assets/images/crypto/BTM.png';
import BTS from '../../assets/images/crypto/BTS.png';
import CMT from '../../assets/images/crypto/CMT.png';
import CNX from '../../assets/images/crypto/CNX.png';
import DAI from '../../assets/images/crypto/DAI.png';
import DASH from '../../assets/images/crypto/DASH.png';
import DCN from '../../assets/images/crypto/DCN.png';
import DCR from '../../assets/images/crypto/DCR.png';
import DGB from '../../assets/images/crypto/DGB.png';
import DGD from '../../assets/images/crypto/DGD.png';
import DGTX from '../../assets/images/crypto/DGTX.png';
import DOGE from '../../assets/images/crypto/DOGE.png';
import DROP from '../../assets/images/crypto/DROP.png';
import ELA from '../../assets/images/crypto/ELA.png';
import ELF from '../../assets/images/crypto/ELF.png';
import EOS from '../../assets/images/crypto/EOS.png';
import ETC from '../../assets/images/crypto/ETC.png';
import ETH from '../../assets/images/crypto/ETH.png';
import ETN from '../../assets/images/crypto/ETN.png';
import ETP from '../../assets/images/crypto/ETP.png';
import FUN from '../../assets/images/crypto/FUN.png';
import GNT from '../../assets/images/crypto/GNT.png';
import GXS from '../../assets/images/crypto/GXS.png';
import HC from '../../assets/images/crypto/HC.png';
import HOT from '../../assets/images/crypto/HOT.png';
import HT from '../../assets/images/crypto/HT.png';
import ICX from '../../assets/images/crypto/ICX.png';
import IOST from '../../assets/images/crypto/IOST.png';
import KCS from '../../assets/images/crypto/KCS.png';
import KMD from '../../assets/images/crypto/KMD.png';
import LINK from '../../assets/images/crypto/LINK.png';
import LOOM from '../../assets/images/crypto/LOOM.png';
import LSK from '../../assets/images/crypto/LSK.png';
import LTC from '../../assets/images/crypto/LTC.png';
import MAID from '../../assets/images/crypto/MAID.png';
import MANA from '../../assets/images/crypto/MANA.png';
import MCO from '../../assets/images/crypto/MCO.png';
import MGO from '../../assets/images/crypto/MGO.png';
import MIOTA from '../../assets/images/crypto/MIOTA.png';
import MITH from '../../assets/images/crypto/MITH.png';
import MKR from '../../assets/images/crypto/MKR.png';
import MOAC from '../../assets/images/crypto/MOAC.png';
import MONA from '../../assets/images/crypto/MONA.png';
import NANO from '../../assets/images/crypto/NANO.png';
import NAS from '../../assets/images/crypto/NAS.png';
import NEO from '../../assets/images/crypto/NEO.png';
import NPXS from '../../assets/images/crypto/NPXS.png';
import NXT from '../../assets/images/crypto/NXT.png';
import OMG from '../../assets/images/crypto/OMG.png';
import ONT from '../../assets/images/crypto/ONT.png';
import PAY from '../../assets/images/crypto/PAY.png';
import PIVX from '../../assets/images/crypto/PIVX.png';
import POLY from '../../assets/images/crypto/POLY.png';
import POWR from '../../assets/images/crypto/POWR.png';
import LRC from '../../assets/images/crypto/LRC.png';
import PPT from '../../assets/images/crypto/PPT.png';
import QASH from '../../assets/images/crypto/QASH.png';
import QTUM from '../../assets/images/crypto/QTUM.png';
import RDD from '../../assets/images/crypto/RDD.png';
import REP from '../../assets/images/crypto/REP.png';
import SC from '../../assets/images/crypto/SC.png';
import SNT from '../../assets/images/crypto/SNT.png';
import STEEM from '../../assets/images/crypto/STEEM.png';
import STRAT from '../../assets/images/crypto/STRAT.png';
import THETA from '../../assets/images/crypto/THETA.png';
import TRX from '../../assets/images/crypto/TRX.png';
import USDT from '../../assets/images/crypto/USDT.png';
import VET from '../../assets/images/crypto/VET.png';
import WAN from '../../assets/images/crypto/WAN.png';
import WAVES from '../../assets/images/crypto/WAVES.png';
import WAX from '../../assets/images/crypto/WAX.png';
import WTC from '../../assets/images/crypto/WTC.png';
import XEM from '../../assets/images/crypto/XEM.png';
import XET from '../../assets/images/crypto/XET.png';
import XLM from '../../assets/images/crypto/XLM.png';
import XMR from '../../assets/images/crypto/XMR.png';
import XRP from '../../assets/images/crypto/XRP.png';
import XTZ from '../../assets/images/crypto/XTZ.png';
import XVG from '../../assets/images/crypto/XVG.png';
import XZC from '../../assets/images/crypto/XZC.png';
import ZEC from '../../assets/images/crypto/ZEC.png';
import ZEN from '../../assets/images/crypto/ZEN.png';
import ZIL from '../../assets/images/crypto/ZIL.png';
import ZRX from '../../assets/images/crypto/ZRX.png';
import XAU from '../../assets/images/crypto/XAU.png';

/** Coin symbol (upper case, matched exactly) to its picture. */
export const coinImages: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  ADA,
  AE,
  AION,
  ARDR,
  ARK,
  BAT,
  BCD,
  BCH,
  BCN,
  BNB,
  BNT,
  BTC,
  BTG,
  BTM,
  BTS,
  CMT,
  CNX,
  DAI,
  DASH,
  DCN,
  DCR,
  DGB,
  DGD,
  DGTX,
  DOGE,
  DROP,
  ELA,
  ELF,
  EOS,
  ETC,
  ETH,
  ETN,
  ETP,
  FUN,
  GNT,
  GXS,
  HC,
  HOT,
  HT,
  ICX,
  IOST,
  KCS,
  KMD,
  LINK,
  LOOM,
  LSK,
  LTC,
  MAID,
  MANA,
  MCO,
  MGO,
  MIOTA,
  MITH,
  MKR,
  MOAC,
  MONA,
  NANO,
  NAS,
  NEO,
  NPXS,
  NXT,
  OMG,
  ONT,
  PAY,
  PIVX,
  POLY,
  POWR,
  LRC,
  PPT,
  QASH,
  QTUM,
  RDD,
  REP,
  SC,
  SNT,
  STEEM,
  STRAT,
  THETA,
  TRX,
  USDT,
  VET,
  WAN,
  WAVES,
  WAX,
  WTC,
  XEM,
  XET,
  XLM,
  XMR,
  XRP,
  XTZ,
  XVG,
  XZC,
  ZEC,
  ZEN,
  ZIL,
  ZRX,
  XAU,
});
