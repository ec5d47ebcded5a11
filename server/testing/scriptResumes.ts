import type { Paper } from '../domain/paper';
import type { ResumeRecord } from '../domain/resumeRecord';
import { readResumeRecord } from '../domain/resumeRecord';
import type { ResumeDocument } from '../render/document';
import { buildDocument } from '../render/document';

/** What a small resume in one script says: a name, a position at a company, a summary. */
export type ScriptPieces = {
  /** The language as a BCP 47 tag, and tesseract's name for its script's data. */
  language: string;
  ocr: string;
  name: string;
  profession: string;
  position: string;
  company: string;
  school: string;
  degree: string;
  summary: string;
  skill: string;
};

/** One small resume per script, in the words of its language. */
export const SCRIPT_RESUMES: Record<string, ScriptPieces> = {
  Arabic: {
    language: 'ar',
    ocr: 'ara',
    name: 'ليلى حسن',
    profession: 'مهندسة برمجيات',
    position: 'مهندسة برمجيات أولى',
    company: 'شركة النخيل للتقنية',
    school: 'جامعة القاهرة',
    degree: 'بكالوريوس علوم الحاسب',
    summary:
      'قادت فريقا من ستة مهندسين لبناء منصة الدفع باستخدام PostgreSQL 15 وخفضت زمن الاستجابة بنسبة 40% خلال عام واحد مع الحفاظ على جودة الخدمة لكل العملاء في المنطقة.',
    skill: 'تصميم الأنظمة',
  },
  Hebrew: {
    language: 'he',
    ocr: 'heb',
    name: 'נועה כהן',
    profession: 'מהנדסת תוכנה',
    position: 'מהנדסת תוכנה בכירה',
    company: 'חברת אורן טכנולוגיות',
    school: 'האוניברסיטה העברית',
    degree: 'תואר ראשון במדעי המחשב',
    summary:
      'הובילה צוות של שישה מהנדסים בבניית מערכת תשלומים חדשה והקטינה את זמן התגובה בארבעים אחוז במהלך שנה אחת עבור כל הלקוחות של החברה.',
    skill: 'תכנון מערכות',
  },
  Persian: {
    language: 'fa',
    ocr: 'fas',
    name: 'مریم کریمی',
    profession: 'مهندس نرم‌افزار',
    position: 'مهندس ارشد نرم‌افزار',
    company: 'شرکت پارس گستر',
    school: 'دانشگاه تهران',
    degree: 'کارشناسی مهندسی کامپیوتر',
    summary:
      'گروهی از شش مهندس را برای ساخت سامانه پرداخت رهبری کرد و زمان پاسخ را در یک سال به اندازه چهل درصد کاهش داد تا همه مشتریان راضی باشند.',
    skill: 'طراحی سیستم',
  },
  Urdu: {
    language: 'ur',
    ocr: 'ara',
    name: 'عائشہ ملک',
    profession: 'سافٹ ویئر انجینئر',
    position: 'سینئر سافٹ ویئر انجینئر',
    company: 'لاہور ٹیکنالوجی کمپنی',
    school: 'پنجاب یونیورسٹی',
    degree: 'کمپیوٹر سائنس میں ڈگری',
    summary:
      'چھ انجینئروں کی ٹیم کی قیادت کی اور ایک سال میں ادائیگی کے نظام کا جواب دینے کا وقت چالیس فیصد کم کیا تاکہ سب صارفین خوش رہیں۔',
    skill: 'نظام کا ڈیزائن',
  },
  Hindi: {
    language: 'hi',
    ocr: 'hin',
    name: 'प्रिया शर्मा',
    profession: 'सॉफ्टवेयर इंजीनियर',
    position: 'वरिष्ठ सॉफ्टवेयर इंजीनियर',
    company: 'इन्फोसिस लिमिटेड',
    school: 'दिल्ली विश्वविद्यालय',
    degree: 'कंप्यूटर विज्ञान में स्नातक',
    summary:
      'छह इंजीनियरों की टीम का नेतृत्व किया और एक साल में भुगतान प्रणाली का जवाब देने का समय चालीस प्रतिशत कम किया ताकि सभी ग्राहक संतुष्ट रहें।',
    skill: 'सिस्टम डिज़ाइन',
  },
  Bengali: {
    language: 'bn',
    ocr: 'ben',
    name: 'রহিম উদ্দিন',
    profession: 'সফটওয়্যার প্রকৌশলী',
    position: 'জ্যেষ্ঠ সফটওয়্যার প্রকৌশলী',
    company: 'ঢাকা প্রযুক্তি লিমিটেড',
    school: 'ঢাকা বিশ্ববিদ্যালয়',
    degree: 'কম্পিউটার বিজ্ঞানে স্নাতক',
    summary:
      'ছয়জন প্রকৌশলীর একটি দলকে নেতৃত্ব দিয়েছেন এবং এক বছরে লেনদেন ব্যবস্থার সাড়া দেওয়ার সময় চল্লিশ শতাংশ কমিয়েছেন যাতে সব গ্রাহক সন্তুষ্ট থাকেন।',
    skill: 'সিস্টেম নকশা',
  },
  Tamil: {
    language: 'ta',
    ocr: 'tam',
    name: 'கவிதா முருகன்',
    profession: 'மென்பொருள் பொறியாளர்',
    position: 'மூத்த மென்பொருள் பொறியாளர்',
    company: 'சென்னை தொழில்நுட்ப நிறுவனம்',
    school: 'அண்ணா பல்கலைக்கழகம்',
    degree: 'கணினி அறிவியல் பட்டம்',
    summary:
      'ஆறு பொறியாளர்கள் கொண்ட குழுவை வழிநடத்தி ஒரு வருடத்தில் பணம் செலுத்தும் அமைப்பின் பதில் நேரத்தை நாற்பது சதவீதம் குறைத்தார்.',
    skill: 'அமைப்பு வடிவமைப்பு',
  },
  Thai: {
    language: 'th',
    ocr: 'tha',
    name: 'สมชาย ใจดี',
    profession: 'วิศวกรซอฟต์แวร์',
    position: 'วิศวกรซอฟต์แวร์อาวุโส',
    company: 'บริษัทไทยเทคโนโลยีจำกัด',
    school: 'จุฬาลงกรณ์มหาวิทยาลัย',
    degree: 'ปริญญาตรีวิทยาการคอมพิวเตอร์',
    summary:
      'เป็นผู้นำทีมวิศวกรหกคนในการสร้างระบบชำระเงินใหม่และลดเวลาตอบสนองลงสี่สิบเปอร์เซ็นต์ภายในหนึ่งปีเพื่อให้ลูกค้าทุกคนพึงพอใจกับบริการของบริษัท',
    skill: 'การออกแบบระบบ',
  },
};

/** A resume record with the pieces of one script. */
export function scriptRecord(pieces: ScriptPieces, paper: Paper = 'a4'): ResumeRecord {
  return readResumeRecord({
    paper,
    baseInfo: {
      name: pieces.name,
      profession: pieces.profession,
      email: 'person@example.com',
      phone: '+971 4 555 0100',
      address: pieces.school,
      switchs: 0,
    },
    // Long enough to wrap in every column: the summary twice.
    objectives: [{ content: `${pieces.summary} ${pieces.summary}` }],
    jobExps: [
      {
        position: pieces.position,
        companyName: pieces.company,
        startTime: '3/2020',
        endTime: '',
        summary: pieces.summary,
      },
    ],
    eduExps: [
      {
        degree: pieces.degree,
        school: pieces.school,
        startTime: '9/2012',
        endTime: '6/2016',
        summary: '',
      },
    ],
    skills: [{ name: pieces.skill, level: '80', description: '' }],
    switchs: 0,
  });
}

/** The document of one script's resume, its language told from its text. */
export function scriptDocument(pieces: ScriptPieces, paper: Paper = 'a4'): ResumeDocument {
  return buildDocument(scriptRecord(pieces, paper));
}
