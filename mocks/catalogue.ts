/**
 * The catalogue of the fake backend: teachers (and the other people who write reviews and posts),
 * categories, subjects and courses, their units, lessons, materials and lives, and the reviews of
 * teachers. Dated by the fake clock when seeded. Nothing here is per student.
 */
import finalRevisionPdf from './documents/physics_final_revision.pdf?inline';
import assignmentPdf from './documents/physics_resistors_assignment.pdf?inline';
import summaryPdf from './documents/physics_unit1_summary.pdf?inline';
import { DAY, HOUR, MINUTE, dayAt, iso } from './calendar';
import { DEMO_ACCOUNTS, avatar, db, defineTables, now, storeFile, svgFile } from './db';

/** Where the fake's documents are served (a reserved domain, answered only by the fake). */
export const FILES_ORIGIN = 'https://files.lumarest.test/';

/**
 * The part shared by teachers and the students in the people table, so findPerson can return
 * either and a caller tells them apart by role.
 */
export interface Person {
  id: number;
  username: string;
  role: 'teacher' | 'student';
  gender: 'male' | 'female';
  photoFileId?: string;
}

export interface TeacherProfile extends Person {
  bio: string;
  createdAt: string;
}

export interface CategoryRow {
  id: number;
  nameAr: string;
}

/**
 * School subjects and separately sold courses share this table and one id space: subjects are
 * seeded with ids up to 14 and courses from 101, so a bare course id is enough to find either
 * kind. A price of 0 means the course is free.
 */
export interface CourseRow {
  id: number;
  /** "subject" for school subjects, "specified" for courses. */
  type: 'subject' | 'specified';
  nameAr: string;
  nameEn: string;
  iconFileId?: string;
  description?: string;
  price: number;
  /**
   * The school classes that are offered this course; coursesOfClass filters on it, so an empty
   * list would hide the course from any student who has a class.
   */
  classIds: number[];
  /**
   * Absent when nobody is named as the teacher, as for the study skills course, so readers must
   * handle undefined.
   */
  teacherId?: number;
  semester: 'first' | 'second';
  /**
   * The seed sets this on "specified" rows and leaves it out on subjects.
   */
  categoryId?: number;
  promotionalVideo?: string;
  createdAt: string;
  updatedAt: string;
}

/**
 * A section of a course. The type decides whether monthUnits returns it: "summary" units carry
 * month 0 and are left out there, so they have to be read from the table separately.
 */
export interface UnitRow {
  id: number;
  courseId: number;
  nameAr: string;
  nameEn: string;
  /** Month of the school year; 0 for revision units. */
  month: number;
  type: 'unit' | 'summary';
  imageFileId?: string;
  description: string;
  date: string;
}

/**
 * A lesson points to both its unit and its course. The course id repeats what the unit already
 * says, so that lessonsOfCourse can filter without a join; the two must agree whenever a lesson is
 * added.
 */
export interface LessonRow {
  id: number;
  courseId: number;
  unitId: number;
  nameAr: string;
  nameEn: string;
  /** Start of the lesson. */
  date: string;
  /** The lesson's deadline: it is missed when not studied by then. */
  end: string;
  /**
   * Display text with the Arabic word for minutes, such as "30 دقيقة", unlike the numeric
   * durations of materials and lives.
   */
  duration: string;
  points: number;
  createdAt: string;
  /** Its free trial has ended, whatever the student's access to the course. */
  trialEnded?: boolean;
}

export type MaterialKind = 'video' | 'pdf' | 'quiz' | 'assignment';

/**
 * One piece of lesson content. Which fields carry meaning depends on the kind: videos use link,
 * duration and maxWatchDuration, PDFs use link and bytes, quizzes have an empty link and an
 * examId, and assignments have both a PDF link and an examId.
 */
export interface MaterialRow {
  id: number;
  lessonId: number;
  kind: MaterialKind;
  title: string;
  description: string;
  link: string;
  bytes: number;
  /** Minutes (videos). */
  duration: number;
  /**
   * In minutes like duration; addMaterial fills in three times the duration unless told otherwise,
   * so a 20 minute video gets 60.
   */
  maxWatchDuration: number;
  coverFileId?: string;
  /**
   * Set for quizzes and assignments, which draw from one counter, so an exam id belongs to a
   * single material whatever its kind.
   */
  examId?: number;
  /** Open during a free trial (else forbidden there). */
  inTrial: boolean;
  createdAt: string;
}

export interface LiveRow {
  id: number;
  courseId: number;
  teacherId: number;
  title: string;
  start: string;
  /** Minutes. */
  duration: number;
  link: string;
  /**
   * Address of the recording; absent when the live was not recorded or has not taken place yet.
   */
  recorded?: string;
  inTrial: boolean;
  /** Sent without its access flag. */
  noFlag?: boolean;
}

/**
 * A student's rating of a teacher. There is at most one row for each pair of teacherId and userId:
 * the seed uses distinct reviewers for a teacher, and rateTeacher updates an existing row instead
 * of adding a second.
 */
export interface ReviewRow {
  id: number;
  teacherId: number;
  userId: number;
  rating: number;
  feedback?: string;
  subject?: number;
  subjectType?: string;
  createdAt: string;
  updatedAt: string;
}

export interface CatalogueTables {
  teachers: TeacherProfile[];
  /** Students outside the accounts table who write reviews and posts. */
  people: Person[];
  categories: CategoryRow[];
  courses: CourseRow[];
  units: UnitRow[];
  lessons: LessonRow[];
  materials: MaterialRow[];
  lives: LiveRow[];
  reviews: ReviewRow[];
  /**
   * The id the next review will take. It lives in the tables because reviews are also added after
   * seeding, while the counters for units, lessons, materials and exams are needed only inside
   * seedTables.
   */
  nextReviewId: number;
  /** Stored file of each demo document, by its file name. */
  documents: Record<string, string>;
  /** Stored diagrams for the picture choices of quizzes. */
  pictures: string[];
}

/** The school-year month whose lessons run now; earlier months are finished, later ones to come. */
export const CURRENT_MONTH = 3;

/** Ids of seeded records that tests and later screens refer to by name. */
export const SEED = {
  teachers: {
    physics: 6,
    math: 9001,
    chemistry: 9002,
    biology: 9003,
    arabic: 9004,
    english: 9005,
    geology: 9006,
    french: 9007,
    /** Teaches nothing on the platform yet: no courses, so no student may rate him. */
    socialStudies: 9008,
  },
  categories: { revision: 1, foundation: 2, skills: 3 },
  /** The demo student's subjects (class 6), one per subscription state, and three offered ones (one free). */
  subjects: {
    math: 1,
    physics: 2,
    chemistry: 3,
    biology: 4,
    arabic: 5,
    english: 6,
    geology: 7,
    french: 8,
    computing: 9,
  },
  courses: {
    physicsRevision: 101,
    chemistryNight: 102,
    calculusBasics: 103,
    arabicGrammar: 104,
    studySkills: 105,
    creativeWriting: 106,
    modernPhysics: 107,
  },
  /** Lives by the case each one shows (see the seed below). */
  lives: {
    running: 5001,
    laterToday: 5002,
    forbidden: 5003,
    trialOver: 5004,
    missedRecorded: 5005,
    attendedRecorded: 5006,
    attendedNotRecorded: 5007,
    missed: 5008,
    tomorrow: 5009,
    courseLive: 5010,
    withoutFlag: 5011,
    plainLink: 5012,
  },
} as const;

// ---------------------------------------------------------------- pictures and documents

const decoded = new Map<string, Uint8Array>();

/** The bytes of an inlined document (decoded once). */
function documentBytes(dataUrl: string): Uint8Array {
  // The cache sits outside the tables, so seeding again reuses the decoded bytes. The same array
  // is handed out on later calls, so nobody may write into it.
  let bytes = decoded.get(dataUrl);
  if (!bytes) {
    // A data URL holds its base64 text after the first comma. atob returns a string with one
    // character per byte (codes 0 to 255), which the next step turns into real bytes.
    const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
    bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    decoded.set(dataUrl, bytes);
  }
  return bytes;
}

/**
 * The names double as the keys of the documents table, and pdfOf looks them up by these exact
 * strings, so a renamed entry must be renamed in addMaterials too.
 */
const DOCUMENTS: [string, string][] = [
  ['physics-unit1-summary.pdf', summaryPdf],
  ['physics-resistors-assignment.pdf', assignmentPdf],
  ['physics-final-revision.pdf', finalRevisionPdf],
];

/** The address of a stored document on the files origin. */
export function documentUrl(fileId: string): string {
  // The id alone identifies the file; the name at the end is for a readable address. An unknown id
  // still gives a well-formed address, ending in document.pdf.
  const file = db.files.get(fileId);
  return `${FILES_ORIGIN}documents/${fileId}/${file?.name ?? 'document.pdf'}`;
}

/**
 * The ampersand has to be replaced first: the other way round, "<" would become "&lt;" and then
 * "&amp;lt;". Quotes are left as they are, so the result fits element text, not attribute values.
 */
const esc = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * Draws a square icon with one letter on a coloured tile, stores it through svgFile and passes on
 * the reference that goes into iconFileId. The letter is centred by text-anchor, so it should stay
 * a single character.
 */
function badge(name: string, letter: string, color: string): string {
  return svgFile(
    name,
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
      `<rect width="120" height="120" rx="28" fill="${color}"/>` +
      `<text x="60" y="80" font-size="56" text-anchor="middle" fill="#fff" font-family="sans-serif">${esc(letter)}</text></svg>`,
  );
}

/** Side margin of a banner's title: a card cropping the picture to its own shape keeps it whole. */
const BANNER_MARGIN = 64;

/** A font size at which a title of that many letters fits between the margins (letters about 0.55 em). */
function bannerFontSize(title: string): number {
  // The room is 640 - 128 = 512. A title of 30 letters gives 512 / 16.5, rounded down to 31; up to
  // 23 letters the cap of 40 applies. Spreading the string counts code points rather than UTF-16
  // units, and the minimum of 1 keeps an empty title from dividing by zero.
  const room = 640 - 2 * BANNER_MARGIN;
  return Math.min(40, Math.floor(room / (Math.max(1, [...title].length) * 0.55)));
}

/**
 * Draws a wide 640 by 360 picture with a gradient from the given colour to a dark one, used for
 * unit images, course icons and material covers. The 640 is repeated in bannerFontSize, so a
 * change of width must be made in both places.
 */
function banner(name: string, title: string, color: string): string {
  return svgFile(
    name,
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/>` +
      `<stop offset="1" stop-color="#130f26"/></linearGradient></defs>` +
      `<rect width="640" height="360" fill="url(#g)"/>` +
      `<circle cx="520" cy="90" r="120" fill="#ffffff" opacity="0.08"/>` +
      // Right-to-left text starts at its right end: anchored at its start, it runs left from there.
      `<text x="${640 - BANNER_MARGIN}" y="200" font-size="${bannerFontSize(title)}" text-anchor="start" fill="#fff" font-family="sans-serif" direction="rtl">${esc(title)}</text></svg>`,
  );
}

/** Simple diagrams for the picture choices of a quiz. */
const DIAGRAMS: [string, string][] = [
  [
    'magnet.svg',
    '<rect x="30" y="80" width="70" height="40" fill="#e74c3c"/><rect x="100" y="80" width="70" height="40" fill="#168ecd"/>' +
      '<text x="65" y="108" font-size="22" text-anchor="middle" fill="#fff">N</text><text x="135" y="108" font-size="22" text-anchor="middle" fill="#fff">S</text>',
  ],
  [
    'coil.svg',
    '<path d="M20 100 q15 -40 30 0 q15 40 30 0 q15 -40 30 0 q15 40 30 0 q15 -40 30 0" stroke="#d35400" stroke-width="6" fill="none"/>',
  ],
  [
    'battery.svg',
    '<rect x="50" y="70" width="100" height="60" rx="8" fill="#1bb55c"/><rect x="150" y="88" width="12" height="24" fill="#1bb55c"/>' +
      '<text x="100" y="110" font-size="24" text-anchor="middle" fill="#fff">+ −</text>',
  ],
  [
    'lamp.svg',
    '<circle cx="100" cy="85" r="45" fill="#fed049"/><rect x="82" y="128" width="36" height="30" fill="#8e8e93"/>',
  ],
];

/**
 * Puts a drawing on a 200 by 200 card. The body is inserted as markup without escaping, so the
 * entries of DIAGRAMS must be well-formed SVG that fits those coordinates.
 */
function diagram(name: string, body: string): string {
  return svgFile(
    name,
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
      `<rect width="200" height="200" rx="16" fill="#fbfbff"/>${body}</svg>`,
  );
}

// ---------------------------------------------------------------- seed content

interface SubjectSeed {
  id: number;
  nameAr: string;
  nameEn: string;
  teacherId: number;
  price: number;
  color: string;
  letter: string;
  classIds: number[];
  /**
   * Unit names in teaching order: position 0 becomes month 1, position 1 month 2, and so on. Entry
   * n of lessons holds the lesson names of unit n, so the two lists must be kept in step.
   */
  units: string[];
  lessons: string[][];
}

/**
 * Ids of units, lessons, materials and exams are handed out while walking this list in order, so
 * inserting a subject, unit or lesson shifts the ids of what follows. The number of lessons in the
 * third unit also matters: it selects the row of CURRENT_MONTH_DAYS that places them around today.
 * Subjects with two units, such as geology, have nothing in the current month.
 */
const SUBJECTS: SubjectSeed[] = [
  {
    id: SEED.subjects.math,
    nameAr: 'الرياضيات',
    nameEn: 'Mathematics',
    teacherId: SEED.teachers.math,
    price: 150,
    color: '#6c4ab6',
    letter: 'ر',
    classIds: [6],
    units: ['التفاضل', 'التكامل', 'الهندسة الفراغية', 'الجبر والاحتمالات'],
    lessons: [
      ['النهايات', 'الاشتقاق وقواعده', 'تطبيقات هندسية على المشتقة'],
      ['التكامل غير المحدد', 'طرق التكامل', 'التكامل بالتجزيء'],
      ['المستقيمات والمستويات في الفراغ', 'الزوايا في الفراغ', 'المتجهات في الفراغ', 'حجوم المجسمات'],
      ['التباديل والتوافيق', 'نظرية ذات الحدين', 'الأعداد المركبة'],
    ],
  },
  {
    id: SEED.subjects.physics,
    nameAr: 'الفيزياء',
    nameEn: 'Physics',
    teacherId: SEED.teachers.physics,
    price: 150,
    color: '#168ecd',
    letter: 'ف',
    classIds: [6],
    units: ['الكهربية التيارية', 'التأثير المغناطيسي للتيار', 'الحث الكهرومغناطيسي', 'الفيزياء الحديثة'],
    lessons: [
      ['شدة التيار وفرق الجهد', 'قانون أوم', 'توصيل المقاومات'],
      ['المجال المغناطيسي لسلك مستقيم', 'الملف اللولبي', 'القوة المغناطيسية'],
      [
        'قانون فاراداي',
        'قاعدة لنز',
        'المولد الكهربي',
        'المحول الكهربي',
        'الحث الذاتي',
        'دوائر التيار المتردد',
      ],
      ['ازدواجية الموجة والجسيم', 'الأطياف الذرية', 'الليزر'],
    ],
  },
  {
    id: SEED.subjects.chemistry,
    nameAr: 'الكيمياء',
    nameEn: 'Chemistry',
    teacherId: SEED.teachers.chemistry,
    price: 140,
    color: '#1bb55c',
    letter: 'ك',
    classIds: [6],
    units: ['الكيمياء التحليلية', 'الاتزان الكيميائي', 'الكيمياء الكهربية', 'الكيمياء العضوية'],
    lessons: [
      ['التحليل الوصفي', 'التحليل الكمي', 'المعايرة'],
      ['معدل التفاعل الكيميائي', 'قانون فعل الكتلة', 'الاتزان الأيوني'],
      ['الخلايا الجلفانية', 'خلايا التحليل الكهربي', 'الطلاء الكهربي'],
      ['الألكانات', 'الألكينات', 'الكحولات'],
    ],
  },
  {
    id: SEED.subjects.biology,
    nameAr: 'الأحياء',
    nameEn: 'Biology',
    teacherId: SEED.teachers.biology,
    price: 140,
    color: '#e67e22',
    letter: 'أ',
    classIds: [6],
    units: ['الدعامة والحركة', 'التنسيق الهرموني', 'التكاثر', 'المناعة'],
    lessons: [
      ['الدعامة في النبات', 'الهيكل العظمي', 'الحركة في الإنسان'],
      ['الغدد الصماء', 'الهرمونات النباتية', 'الاتزان الداخلي'],
      ['التكاثر في الكائنات الدقيقة', 'التكاثر في النبات', 'التكاثر في الإنسان'],
      ['الجهاز المناعي', 'الأجسام المضادة', 'المناعة المكتسبة'],
    ],
  },
  {
    id: SEED.subjects.arabic,
    nameAr: 'اللغة العربية',
    nameEn: 'Arabic',
    teacherId: SEED.teachers.arabic,
    price: 120,
    color: '#c0392b',
    letter: 'ع',
    classIds: [6],
    units: ['النحو', 'البلاغة', 'الأدب والنصوص', 'القصة'],
    lessons: [
      ['الممنوع من الصرف', 'أسلوب التعجب', 'أسلوب المدح والذم'],
      ['التشبيه', 'الاستعارة', 'الكناية'],
      ['شعر البارودي', 'شعر حافظ إبراهيم', 'النثر في العصر الحديث'],
      ['قصة الأيام', 'الشخصيات والأحداث', 'أسئلة على القصة'],
    ],
  },
  {
    id: SEED.subjects.english,
    nameAr: 'اللغة الإنجليزية',
    nameEn: 'English',
    teacherId: SEED.teachers.english,
    price: 120,
    color: '#2c3e50',
    letter: 'E',
    classIds: [6],
    units: ['القواعد', 'المفردات', 'القراءة', 'الكتابة'],
    lessons: [
      ['الأزمنة', 'المبني للمجهول', 'الكلام المنقول'],
      ['مفردات الوحدة الأولى', 'مفردات الوحدة الثانية', 'المرادفات والأضداد'],
      ['قطعة الفهم', 'الرواية المقررة', 'الترجمة'],
      ['كتابة المقال', 'كتابة الخطاب', 'مراجعة الكتابة'],
    ],
  },
  {
    id: SEED.subjects.geology,
    nameAr: 'الجيولوجيا وعلوم البيئة',
    nameEn: 'Geology',
    teacherId: SEED.teachers.geology,
    price: 150,
    color: '#795548',
    letter: 'ج',
    classIds: [6],
    units: ['المعادن والصخور', 'العمليات الجيولوجية'],
    lessons: [
      ['خواص المعادن', 'أنواع الصخور'],
      ['التجوية والتعرية', 'الزلازل والبراكين'],
    ],
  },
  {
    id: SEED.subjects.french,
    nameAr: 'اللغة الفرنسية',
    nameEn: 'French',
    teacherId: SEED.teachers.french,
    price: 135.5,
    color: '#8e44ad',
    letter: 'F',
    classIds: [6],
    units: ['القواعد', 'التعبير'],
    lessons: [
      ['الأفعال في المضارع', 'أدوات التعريف'],
      ['التعبير عن النفس', 'كتابة رسالة'],
    ],
  },
  // Other classes, so every seeded student has a catalogue.
  ...(
    [
      [11, 'الرياضيات', 'Mathematics', SEED.teachers.math, 5, 'ر', '#6c4ab6'],
      [12, 'الفيزياء', 'Physics', SEED.teachers.physics, 5, 'ف', '#168ecd'],
      [13, 'العلوم المتكاملة', 'Integrated Sciences', SEED.teachers.chemistry, 4, 'ع', '#1bb55c'],
      [14, 'التاريخ', 'History', SEED.teachers.arabic, 4, 'ت', '#c0392b'],
    ] as const
  ).map(([id, nameAr, nameEn, teacherId, classId, letter, color]): SubjectSeed => ({
    id,
    nameAr,
    nameEn,
    teacherId,
    price: 100,
    color,
    letter,
    classIds: [classId],
    units: ['الوحدة الأولى', 'الوحدة الثانية', 'الوحدة الثالثة'],
    lessons: [
      ['الدرس الأول', 'الدرس الثاني'],
      ['الدرس الثالث', 'الدرس الرابع'],
      ['الدرس الخامس', 'الدرس السادس'],
    ],
  })),
];

/**
 * Input for a course outside the school subjects. Compared with SubjectSeed it has a category and
 * may lack a teacher, and its class is not listed because the seed gives these courses to class 6.
 */
interface CourseSeed {
  id: number;
  nameAr: string;
  nameEn: string;
  categoryId: number;
  teacherId?: number;
  price: number;
  color: string;
  promotionalVideo?: string;
  description: string;
  /**
   * Pairs of a unit name and the names of its lessons, so here a unit cannot lose its lessons by
   * position.
   */
  units: [string, string[]][];
}

/**
 * Seeded after SUBJECTS from the same counters, so a lesson added to a subject moves the lesson
 * ids of these courses as well. The course ids themselves come from SEED and stay fixed.
 */
const COURSES: CourseSeed[] = [
  {
    id: SEED.courses.physicsRevision,
    nameAr: 'المراجعة النهائية في الفيزياء',
    nameEn: 'Physics final revision',
    categoryId: SEED.categories.revision,
    teacherId: SEED.teachers.physics,
    price: 200,
    color: '#168ecd',
    promotionalVideo: 'https://www.youtube.com/watch?v=Pf4Rv8Lq2Xa',
    description: 'مراجعة شاملة لمنهج الفيزياء كله مع حل أهم أسئلة الامتحانات السابقة.',
    units: [
      ['الكهربية والمغناطيسية', ['مراجعة الكهربية التيارية', 'مراجعة التأثير المغناطيسي', 'مراجعة الحث']],
      ['الفيزياء الحديثة', ['مراجعة الفيزياء الحديثة', 'امتحان تجريبي شامل']],
    ],
  },
  {
    id: SEED.courses.chemistryNight,
    nameAr: 'ليلة امتحان الكيمياء',
    nameEn: 'Chemistry exam night',
    categoryId: SEED.categories.revision,
    teacherId: SEED.teachers.chemistry,
    price: 180,
    color: '#1bb55c',
    promotionalVideo: 'https://www.youtube.com/watch?v=Ck7Nm3Rt5Yb',
    description: 'أهم الأفكار والمعادلات التي لا بد أن تراجعها قبل امتحان الكيمياء.',
    units: [['المراجعة السريعة', ['الكيمياء التحليلية في ساعة', 'الاتزان والكهربية في ساعة']]],
  },
  {
    id: SEED.courses.calculusBasics,
    nameAr: 'تأسيس التفاضل والتكامل',
    nameEn: 'Calculus basics',
    categoryId: SEED.categories.foundation,
    teacherId: SEED.teachers.math,
    price: 0,
    color: '#6c4ab6',
    promotionalVideo: 'https://www.youtube.com/watch?v=Mt2Hd9Kp6Zc',
    description: 'كورس مجاني لتأسيس مفاهيم التفاضل والتكامل من الصفر.',
    units: [
      ['البداية', ['ما هي الدالة؟', 'معنى النهاية']],
      ['الخطوة التالية', ['معنى المشتقة', 'معنى التكامل']],
    ],
  },
  {
    id: SEED.courses.arabicGrammar,
    nameAr: 'قواعد اللغة العربية خطوة بخطوة',
    nameEn: 'Arabic grammar step by step',
    categoryId: SEED.categories.foundation,
    teacherId: SEED.teachers.arabic,
    price: 90,
    color: '#c0392b',
    promotionalVideo: 'https://www.youtube.com/watch?v=Ar5Gm1Wq8Td',
    description: 'شرح مبسط لقواعد النحو مع تدريبات على كل درس.',
    units: [['أساسيات النحو', ['الجملة الاسمية', 'الجملة الفعلية', 'الإعراب']]],
  },
  {
    id: SEED.courses.studySkills,
    nameAr: 'مهارات المذاكرة الذكية',
    nameEn: 'Smart study skills',
    categoryId: SEED.categories.skills,
    price: 60,
    color: '#fed049',
    description: 'كيف تنظم وقتك وتذاكر بتركيز وتستعد للامتحانات بدون توتر.',
    units: [['تنظيم الوقت', ['جدول المذاكرة', 'التركيز والانتباه']]],
  },
  {
    id: SEED.courses.creativeWriting,
    nameAr: 'الكتابة الإبداعية بالإنجليزية',
    nameEn: 'Creative writing in English',
    categoryId: SEED.categories.skills,
    teacherId: SEED.teachers.english,
    price: 0,
    color: '#2c3e50',
    promotionalVideo: 'https://www.youtube.com/watch?v=En6Wr4Cs9Ve',
    description: 'كورس مجاني لتحسين مهارات الكتابة بالإنجليزية.',
    units: [['الكتابة', ['كتابة الفقرة', 'كتابة القصة القصيرة']]],
  },
  {
    id: SEED.courses.modernPhysics,
    nameAr: 'حل مسائل الفيزياء الحديثة',
    nameEn: 'Modern physics problems',
    categoryId: SEED.categories.revision,
    teacherId: SEED.teachers.physics,
    price: 120,
    color: '#0e6ba8',
    promotionalVideo: 'https://www.youtube.com/watch?v=Mp3Qs7Dn1Uf',
    description: 'تدريب مكثف على مسائل الفيزياء الحديثة بأفكار الامتحانات.',
    units: [['المسائل', ['مسائل الكم', 'مسائل الأطياف']]],
  },
];

/**
 * Each row is id, display name, gender, biography and avatar colour. The physics teacher is not
 * listed here because seedTables builds that row from the demo teacher's account.
 */
const TEACHERS: [number, string, 'male' | 'female', string, string][] = [
  [
    SEED.teachers.math,
    'أ. سامح فؤاد',
    'male',
    'مدرس أول الرياضيات، خبرة ١٥ عاماً في تدريس الثانوية العامة',
    '#6c4ab6',
  ],
  [
    SEED.teachers.chemistry,
    'د. هالة منصور',
    'female',
    'دكتوراه في الكيمياء التحليلية ومؤلفة كتب خارجية',
    '#1bb55c',
  ],
  [SEED.teachers.biology, 'أ. ياسر الشناوي', 'male', 'مدرس الأحياء بأسلوب الخرائط الذهنية', '#e67e22'],
  [SEED.teachers.arabic, 'أ. منى عبد الرحمن', 'female', 'موجهة اللغة العربية سابقاً', '#c0392b'],
  [SEED.teachers.english, 'مستر كريم حسني', 'male', 'مدرس اللغة الإنجليزية ومدرب مهارات الكتابة', '#2c3e50'],
  [SEED.teachers.geology, 'أ. عادل نصر', 'male', 'مدرس الجيولوجيا وعلوم البيئة', '#795548'],
  [SEED.teachers.french, 'مدام نادية سليم', 'female', 'مدرسة اللغة الفرنسية للمرحلة الثانوية', '#8e44ad'],
  [SEED.teachers.socialStudies, 'أ. شريف البنا', 'male', 'مدرس الدراسات الاجتماعية، ينضم قريباً', '#16a085'],
];

/**
 * Position gives both identity and gender: entry i becomes person 8001 + i, male when i is even
 * and female when odd. The names therefore alternate, and one inserted in the middle would flip
 * the gender of those after it; add new ones at the end.
 */
const REVIEWERS = [
  'محمد حسن',
  'ندى إبراهيم',
  'عمرو خالد',
  'سلمى عادل',
  'مصطفى جمال',
  'رنا سامي',
  'يوسف طارق',
  'جنى أحمد',
  'آدم محمود',
  'فرح وائل',
  'علي شريف',
  'ملك ياسر',
  'كريم فتحي',
  'حبيبة هشام',
  'زياد عمر',
  'ريم حسام',
  'إياد سعيد',
  'لمى رامي',
  'مالك أيمن',
  'نور عصام',
  'سيف الدين',
  'تسنيم مجدي',
  'أنس وليد',
  'روان طه',
  'بلال ناصر',
  'شهد كمال',
  'حمزة عماد',
];

/**
 * The undefined entry yields a rating without text. The list has seven entries, like the rating
 * pattern for the physics teacher, so there a given text keeps meeting the same rating.
 */
const REVIEW_TEXTS = [
  'شرح ممتاز ومنظم جداً',
  'أفضل مدرس فيزياء درست معه',
  'الأمثلة كثيرة وبتوضح الفكرة',
  'المراجعات قبل الامتحان فرقت معايا جداً',
  'بيرد على الأسئلة بسرعة في المناقشات',
  'الشرح سريع شوية لكن مفيد',
  undefined,
];

/**
 * Start days (from today) of the current month's lessons, by their number: one or two studied
 * long ago, one missed (its end has passed), the others open, some of them today.
 */
const CURRENT_MONTH_DAYS: Record<number, number[]> = {
  2: [-5, 0],
  3: [-8, -4, 0],
  4: [-12, -9, -6, -4],
  6: [-10, -6, -4, 0, 0, 4],
};

/** The later lessons of the maths month of today, with their start days from today: all still open. */
const MATHS_MONTH_MORE: [string, number][] = [
  ['معادلة الكرة', 0],
  ['المسافة بين نقطة ومستوى', 1],
  ['الزاوية بين مستويين', 3],
  ['المساحات الجانبية', 5],
  ['المجسمات الدورانية', 7],
  ['مراجعة الهندسة الفراغية', 9],
];

/** Made-up video ids; no real video is behind them. */
const VIDEO_IDS = [
  'Lm7Qx2Rf9aZ',
  'Tb3Kp8Wn5Ys',
  'Hq6Dv1Cj4Ex',
  'Zr9Uf2Ma7Gk',
  'Nw4Bs6Ty3Lo',
  'Pe8Ji5Xh1Qd',
  'Vk2Lc7Om9Sa',
  'Fy5Rt3Eu8Wb',
  'Gd1Nq6Zx4Hc',
  'Jm8Ws2Kv5Pr',
  'Ux3Ya9Bl6Tn',
  'Co7Ef4Gh2Ik',
];

/**
 * Unusual video addresses, placed by addMaterials in two lessons of the current month: the short
 * form in the first physics lesson and the one without an id in the second English lesson.
 */
export const SPECIAL_VIDEOS = {
  /** A short youtu.be address. */
  short: 'https://youtu.be/Qa9Zt3Xk1Lp',
  /** A YouTube address that names no video. */
  withoutId: 'https://www.youtube.com/@lumarest-demo',
} as const;

/**
 * Fills the empty tables it is given, in an order that matters. Documents are stored before any
 * material, because pdfOf reads their ids and sizes back from db.files. Subjects come next, then
 * courses, then the extra units and lessons, all drawing from running id counters, so new content
 * belongs at the end if existing ids are to stay. Lives and reviews come last and refer to
 * courses, teachers and reviewers by fixed ids. Dates are computed from the fake clock, so the
 * same seed gives different dates on another day.
 */
function seedTables(t: CatalogueTables): void {
  // One creation time serves for the whole catalogue. At 120 days back it lies before the oldest
  // lesson, which starts 60 days ago.
  const created = iso(now() - 120 * DAY);
  // The name and photo are taken from the account so that the teacher looks the same in both
  // places. If the account is not there, a fixed name is used and the photo is left out.
  const teacherAccount = db.accounts.get(DEMO_ACCOUNTS.teacher.id);
  t.teachers.push({
    id: SEED.teachers.physics,
    username: teacherAccount?.username ?? 'أ. محمود عبد الله',
    role: 'teacher',
    gender: 'male',
    photoFileId: teacherAccount?.photoFileId,
    bio: 'مدرس الفيزياء للمرحلة الثانوية، صاحب أشهر مراجعات ليلة الامتحان',
    createdAt: created,
  });
  // The avatar shows the first letter of the name proper, so a leading title such as "أ. " or
  // "مستر " is cut off first; otherwise most avatars would show the letter of the title.
  for (const [id, username, gender, bio, color] of TEACHERS) {
    t.teachers.push({
      id,
      username,
      role: 'teacher',
      gender,
      bio,
      createdAt: created,
      photoFileId: avatar(
        `teacher-${id}.svg`,
        username.replace(/^(أ\.|د\.|مستر|مدام) /, '').charAt(0),
        color,
      ),
    });
  }
  REVIEWERS.forEach((username, i) =>
    t.people.push({ id: 8001 + i, username, role: 'student', gender: i % 2 === 0 ? 'male' : 'female' }),
  );

  t.categories.push(
    { id: SEED.categories.revision, nameAr: 'مراجعات نهائية' },
    { id: SEED.categories.foundation, nameAr: 'تأسيس وتقوية' },
    { id: SEED.categories.skills, nameAr: 'مهارات وأنشطة' },
  );

  for (const [name, dataUrl] of DOCUMENTS) {
    t.documents[name] = storeFile(name, 'application/pdf', documentBytes(dataUrl)).id;
  }
  t.pictures = DIAGRAMS.map(([name, body]) => diagram(name, body));
  // One cover for each material kind, shared by all materials of that kind. The keys must match
  // MaterialKind, because addMaterial picks the cover by kind.
  const covers = {
    video: banner('cover-video.svg', 'شرح الدرس', '#168ecd'),
    pdf: banner('cover-pdf.svg', 'ملخص الدرس', '#1bb55c'),
    quiz: banner('cover-quiz.svg', 'اختبر نفسك', '#6c4ab6'),
    assignment: banner('cover-assignment.svg', 'واجب الحصة', '#e67e22'),
  };

  // These counters run through the whole function and are never reset between subjects and
  // courses, which keeps ids unique over the full catalogue. Each starts in its own thousand;
  // lives take ids from 5001 and reviewers from 8001.
  let unitId = 1001;
  let lessonId = 2001;
  let materialId = 3001;
  let examId = 4001;
  let video = 0;
  // Goes round the twelve ids, so the thirteenth video has the same address as the first. Code
  // that needs to tell videos apart must use the material id, not the link.
  const nextVideo = () => `https://www.youtube.com/watch?v=${VIDEO_IDS[video++ % VIDEO_IDS.length]}`;

  // Callers leave out what can be derived: the id, creation time and cover are not accepted at
  // all, while bytes and maxWatchDuration may be given to replace the defaults.
  const addMaterial = (
    m: Omit<MaterialRow, 'id' | 'createdAt' | 'coverFileId' | 'bytes' | 'maxWatchDuration'> &
      Partial<Pick<MaterialRow, 'bytes' | 'maxWatchDuration'>>,
  ) => {
    // The caller's fields are spread last, so a given bytes value, as from pdfOf, wins over the
    // default 0. Moving the spread to the top would reset the size of the PDFs to 0.
    const row: MaterialRow = {
      id: materialId++,
      bytes: 0,
      maxWatchDuration: m.duration * 3,
      coverFileId: covers[m.kind],
      createdAt: created,
      ...m,
    };
    t.materials.push(row);
    return row;
  };

  // Gives the two fields that depend on the stored file, ready to be spread into a material. The
  // size is read from the real bytes, so it matches what the file holds.
  const pdfOf = (name: string) => {
    const fileId = t.documents[name];
    return { link: documentUrl(fileId), bytes: db.files.get(fileId)?.bytes.byteLength ?? 0 };
  };

  /** Materials of one lesson: a video always, then by the lesson's place a PDF, a quiz and an assignment. */
  const addMaterials = (lesson: LessonRow, subject: number, month: number, index: number, rich: boolean) => {
    const name = lesson.nameAr;
    const chemistry = subject === SEED.subjects.chemistry;
    // The next video is taken even when one of the special addresses replaces it below, so the
    // special cases do not shift the videos of later lessons.
    let link = nextVideo();
    if (subject === SEED.subjects.physics && month === CURRENT_MONTH && index === 0)
      link = SPECIAL_VIDEOS.short;
    if (subject === SEED.subjects.english && month === CURRENT_MONTH && index === 1)
      link = SPECIAL_VIDEOS.withoutId;
    // The length is derived from the lesson id and lies between 20 and 45 minutes: lesson 2001
    // gives 14007 % 26 = 19, so 39 minutes. The second lesson of a chemistry unit has its video
    // closed during a free trial.
    addMaterial({
      lessonId: lesson.id,
      kind: 'video',
      title: `شرح: ${name}`,
      description: `فيديو شرح درس ${name} مع أمثلة محلولة`,
      link,
      duration: 20 + ((lesson.id * 7) % 26),
      inTrial: !(chemistry && index === 1),
    });
    // In a rich subject each lesson gets a PDF; elsewhere the lessons at index 0, 2, 4 and so on
    // do, which leaves some lessons with nothing but a video.
    if (rich || index % 2 === 0) {
      const doc =
        month === 1 && subject === SEED.subjects.physics
          ? 'physics-unit1-summary.pdf'
          : 'physics-final-revision.pdf';
      addMaterial({
        lessonId: lesson.id,
        kind: 'pdf',
        title: `ملخص: ${name}`,
        description: 'ملف ملخص الدرس للمراجعة والطباعة',
        ...pdfOf(doc),
        duration: 0,
        inTrial: true,
      });
    }
    // Outside rich subjects just the first lesson of a unit has a quiz. It has no link, because
    // its content is reached through examId, and for chemistry it is closed during a free trial.
    if (rich || index === 0) {
      addMaterial({
        lessonId: lesson.id,
        kind: 'quiz',
        title: `اختبار: ${name}`,
        description: 'اختبار قصير على الدرس',
        link: '',
        duration: 0,
        examId: examId++,
        inTrial: !chemistry,
      });
    }
    // Assignments exist in the physics subject alone: in every lesson of the current month and in
    // the third lesson of month 1. The physics revision course does not match, since its own id is
    // passed as the subject.
    if (subject === SEED.subjects.physics && (month === CURRENT_MONTH || (month === 1 && index === 2))) {
      addMaterial({
        lessonId: lesson.id,
        kind: 'assignment',
        title: `واجب: ${name}`,
        description: 'حل الواجب وارفع صورة الإجابة',
        ...pdfOf('physics-resistors-assignment.pdf'),
        duration: 0,
        examId: examId++,
        inTrial: true,
      });
    }
  };

  /** Lesson start days relative to today, per month: finished months in the past, the current one around today. */
  const lessonDay = (month: number, index: number, count: number): number => {
    // With three lessons the row is [-8, -4, 0], so index 1 starts four days ago. A lesson count
    // without a row borrows the row for six, and an index past the end of the row falls back to
    // two days per step.
    if (month === CURRENT_MONTH)
      return (CURRENT_MONTH_DAYS[count] ?? CURRENT_MONTH_DAYS[6])[index] ?? index * 2;
    // Finished months lie 30 days apart and spread their lessons over 24 days: month 1 with three
    // lessons gives -60, -52 and -44, month 2 gives -30, -22 and -14.
    if (month < CURRENT_MONTH) return -((CURRENT_MONTH - month) * 30) + Math.round((index * 24) / count);
    // The first later month starts 12 days ahead and has a lesson every six days: month 4 gives
    // 12, 18 and 24.
    if (month > CURRENT_MONTH) return (month - CURRENT_MONTH) * 30 - 18 + index * 6;
    return 0;
  };

  // Appends the lesson and returns the very row in the table, so a caller may still adjust it, as
  // the summary units do with the deadline. The index is the lesson's place in its unit and only
  // varies the hour, length and points.
  const addLesson = (course: number, unit: UnitRow, name: string, day: number, index: number): LessonRow => {
    // Lessons start at 16:00, 17:00 or 18:00 in turn. The deadline is three days later, so one
    // that started four days ago is already closed, while one from today is open.
    const start = dayAt(day, 16 + (index % 3));
    const lesson: LessonRow = {
      id: lessonId++,
      courseId: course,
      unitId: unit.id,
      nameAr: name,
      nameEn: '',
      date: iso(start),
      end: iso(start + 3 * DAY),
      duration: `${30 + ((index * 15) % 45)} دقيقة`,
      points: 10 + ((index * 5) % 20),
      createdAt: created,
    };
    t.lessons.push(lesson);
    return lesson;
  };

  for (const s of SUBJECTS) {
    t.courses.push({
      id: s.id,
      type: 'subject',
      nameAr: s.nameAr,
      nameEn: s.nameEn,
      iconFileId: badge(`subject-${s.id}.svg`, s.letter, s.color),
      description: `منهج ${s.nameAr} كامل بالشرح والملخصات والاختبارات`,
      price: s.price,
      classIds: s.classIds,
      teacherId: s.teacherId,
      semester: 'first',
      createdAt: created,
      updatedAt: created,
    });
    s.units.forEach((unitName, u) => {
      const month = u + 1;
      // The unit's date is that of a month with a single lesson: 60 days back for month 1, 12 days
      // ahead for month 4. For the current month no row exists for one lesson, so the six-lesson
      // row applies and gives 10 days back.
      const unit: UnitRow = {
        id: unitId++,
        courseId: s.id,
        nameAr: unitName,
        nameEn: '',
        month,
        type: 'unit',
        imageFileId: banner(`unit-${s.id}-${month}.svg`, unitName, s.color),
        description: `الوحدة ${month}: ${unitName}`,
        date: iso(dayAt(lessonDay(month, 0, 1), 8)),
      };
      t.units.push(unit);
      // A unit without a matching list of lessons simply stays empty instead of failing.
      const names = s.lessons[u] ?? [];
      names.forEach((name, i) => {
        const lesson = addLesson(s.id, unit, name, lessonDay(month, i, names.length), i);
        addMaterials(lesson, s.id, month, i, s.id === SEED.subjects.physics);
      });
    });
    // Just the subjects of class 6 get a revision unit. With month 0 and type "summary" it stays
    // out of monthUnits, and its name is built from the first unit, so a subject needs at least
    // one.
    if (s.classIds.includes(6)) {
      const summary: UnitRow = {
        id: unitId++,
        courseId: s.id,
        nameAr: `مراجعة ${s.units[0]}`,
        nameEn: '',
        month: 0,
        type: 'summary',
        imageFileId: banner(`summary-${s.id}.svg`, `مراجعة ${s.units[0]}`, s.color),
        description: 'مراجعة مركزة على أهم أفكار الوحدة',
        date: iso(dayAt(-3, 8)),
      };
      t.units.push(summary);
      for (const [i, name] of [`أهم أسئلة ${s.units[0]}`, `حل امتحان ${s.units[0]}`].entries()) {
        const lesson = addLesson(s.id, summary, name, -3 + i, i);
        // By the usual three days these two lessons would close today and tomorrow. The deadline
        // is moved to the end of the tenth day from now, so both stay open; it is set on the row
        // already in the table.
        lesson.end = iso(dayAt(10, 23, 59));
        addMaterials(lesson, s.id, 0, i, false);
      }
    }
  }

  for (const c of COURSES) {
    t.courses.push({
      id: c.id,
      type: 'specified',
      nameAr: c.nameAr,
      nameEn: c.nameEn,
      iconFileId: banner(`course-${c.id}.svg`, c.nameAr, c.color),
      description: c.description,
      price: c.price,
      classIds: [6],
      teacherId: c.teacherId,
      semester: 'first',
      categoryId: c.categoryId,
      promotionalVideo: c.promotionalVideo,
      createdAt: created,
      updatedAt: created,
    });
    // Months number the sections here but do not set their dates. Each unit starts ten days after
    // the one before it and its lessons are three days apart: the revision course has lessons at
    // -14, -11 and -8, then at -4 and -1.
    c.units.forEach(([unitName, lessons], u) => {
      const unit: UnitRow = {
        id: unitId++,
        courseId: c.id,
        nameAr: unitName,
        nameEn: '',
        month: u + 1,
        type: 'unit',
        imageFileId: banner(`unit-${c.id}-${u + 1}.svg`, unitName, c.color),
        description: unitName,
        date: iso(dayAt(-20 + u * 10, 8)),
      };
      t.units.push(unit);
      lessons.forEach((name, i) => {
        const lesson = addLesson(c.id, unit, name, -14 + u * 10 + i * 3, i);
        // The course id goes in where a subject id is expected. As it equals no subject id, none
        // of the physics, English or chemistry exceptions apply, and the lessons get the plain set
        // of materials.
        addMaterials(lesson, c.id, u + 1, i, false);
      });
    });
  }

  // The revision course: its last lesson's trial has ended, and a last section has no lessons yet.
  const revision = SEED.courses.physicsRevision;
  // Filtering keeps the order in which lessons were added, so the last element is the last lesson
  // of the last unit. This has to run after the loop over COURSES, or the list would be empty.
  const revisionLessons = t.lessons.filter((l) => l.courseId === revision);
  const lastRevisionLesson = revisionLessons[revisionLessons.length - 1];
  if (lastRevisionLesson) lastRevisionLesson.trialEnded = true;
  // The loop gave this course months 1 and 2, so month 3 puts the empty section at the end. It
  // also has no image, which readers of imageFileId must allow for.
  t.units.push({
    id: unitId++,
    courseId: revision,
    nameAr: 'أسئلة الامتحانات السابقة',
    nameEn: '',
    month: 3,
    type: 'unit',
    description: 'أسئلة الامتحانات السابقة',
    date: iso(dayAt(10, 8)),
  });

  // The maths month of today runs to ten lessons (three studied, one missed, the rest ahead), and a
  // month after the next one has no lessons yet (after the others, so their ids stay as they were).
  const mathsMonth = t.units.find((u) => u.courseId === SEED.subjects.math && u.month === CURRENT_MONTH);
  if (mathsMonth) {
    // Counted before the loop, because addLesson makes the list grow. The unit already has four
    // lessons, so the added ones continue at index 4 and the pattern of hours, points and PDFs
    // runs on without a break.
    const already = t.lessons.filter((l) => l.unitId === mathsMonth.id).length;
    MATHS_MONTH_MORE.forEach(([name, day], i) => {
      const lesson = addLesson(SEED.subjects.math, mathsMonth, name, day, already + i);
      addMaterials(lesson, SEED.subjects.math, CURRENT_MONTH, already + i, false);
    });
  }
  t.units.push({
    id: unitId++,
    courseId: SEED.subjects.math,
    nameAr: 'المراجعة العامة',
    nameEn: '',
    month: CURRENT_MONTH + 2,
    type: 'unit',
    imageFileId: banner(`unit-${SEED.subjects.math}-${CURRENT_MONTH + 2}.svg`, 'المراجعة العامة', '#6c4ab6'),
    description: `الوحدة ${CURRENT_MONTH + 2}: المراجعة العامة`,
    date: iso(dayAt(lessonDay(CURRENT_MONTH + 2, 0, 1), 8)),
  });

  // A free subject on offer, without lessons yet (after the others, so their ids stay as they were).
  t.courses.push({
    id: SEED.subjects.computing,
    type: 'subject',
    nameAr: 'مهارات الحاسب الآلي',
    nameEn: 'Computing skills',
    iconFileId: badge(`subject-${SEED.subjects.computing}.svg`, 'ح', '#16a085'),
    description: 'مادة مجانية لمهارات الحاسب الآلي',
    price: 0,
    classIds: [6],
    teacherId: SEED.teachers.math,
    semester: 'first',
    createdAt: created,
    updatedAt: created,
  });

  const physics = SEED.subjects.physics;
  // The number is padded to two digits so that the meeting ids have the same length: 1 ends in 01
  // and 10 ends in 10.
  const zoom = (n: number) => `https://zoom.us/j/81234567${String(n).padStart(2, '0')}?pwd=lumarestDemo${n}`;
  const recording = (id: string) => `https://www.youtube.com/watch?v=${id}`;
  // Running since 20 minutes (or since midnight); the later ones today, while the day has room.
  const soon = Math.max(now() - 20 * MINUTE, dayAt(0, 0));
  // At 14:00, three hours later is 17:00. At 22:00 it would be tomorrow, so the time is held at
  // one second before midnight. In the very last second of the day the lower bound wins, which
  // keeps the start in the future even though it then falls on the next day.
  const laterToday = (hours: number) =>
    Math.max(now() + 1000, Math.min(now() + hours * HOUR, dayAt(1, 0) - 1000));
  // The order is fixed by SEED.lives: the entry at position 0 becomes 5001 (running), the next
  // 5002 (laterToday), and so on to 5012. Add new lives at the end, together with a name there.
  // What a live shows depends on its start compared with the clock and on recorded, inTrial and
  // noFlag.
  const lives: Omit<LiveRow, 'id'>[] = [
    {
      courseId: physics,
      teacherId: SEED.teachers.physics,
      title: 'مراجعة قانون فاراداي',
      start: iso(soon),
      duration: 90,
      link: zoom(1),
      inTrial: true,
    },
    {
      courseId: SEED.subjects.math,
      teacherId: SEED.teachers.math,
      title: 'حل تمارين التكامل',
      start: iso(laterToday(3)),
      duration: 60,
      link: zoom(2),
      inTrial: true,
    },
    {
      courseId: SEED.subjects.chemistry,
      teacherId: SEED.teachers.chemistry,
      title: 'الخلايا الجلفانية',
      start: iso(laterToday(5)),
      duration: 60,
      link: zoom(3),
      inTrial: false,
    },
    {
      courseId: SEED.subjects.biology,
      teacherId: SEED.teachers.biology,
      title: 'أسئلة على التكاثر',
      start: iso(laterToday(1)),
      duration: 45,
      link: zoom(4),
      inTrial: true,
    },
    {
      courseId: physics,
      teacherId: SEED.teachers.physics,
      title: 'المولد الكهربي',
      start: iso(dayAt(-1, 19)),
      duration: 60,
      link: zoom(5),
      recorded: recording('Rc8Lm2Pq4Wx'),
      inTrial: true,
    },
    {
      courseId: physics,
      teacherId: SEED.teachers.physics,
      title: 'قاعدة لنز',
      start: iso(dayAt(-3, 18)),
      duration: 60,
      link: zoom(6),
      recorded: recording('Rd2Kn7Vs3Qy'),
      inTrial: true,
    },
    {
      courseId: SEED.subjects.math,
      teacherId: SEED.teachers.math,
      title: 'الهندسة الفراغية',
      start: iso(dayAt(-2, 17)),
      duration: 60,
      link: zoom(7),
      inTrial: true,
    },
    {
      courseId: SEED.subjects.arabic,
      teacherId: SEED.teachers.arabic,
      title: 'التشبيه والاستعارة',
      start: iso(dayAt(-5, 18)),
      duration: 45,
      link: zoom(8),
      inTrial: true,
    },
    {
      courseId: SEED.subjects.english,
      teacherId: SEED.teachers.english,
      title: 'قطعة الفهم',
      start: iso(dayAt(1, 18)),
      duration: 60,
      link: zoom(9),
      inTrial: true,
    },
    {
      courseId: SEED.courses.physicsRevision,
      teacherId: SEED.teachers.physics,
      title: 'مراجعة ليلة الامتحان',
      start: iso(dayAt(2, 20)),
      duration: 120,
      link: zoom(10),
      inTrial: true,
    },
    {
      courseId: SEED.subjects.math,
      teacherId: SEED.teachers.math,
      title: 'أسئلة الاحتمالات',
      start: iso(laterToday(4)),
      duration: 45,
      link: zoom(11),
      inTrial: true,
      noFlag: true,
    },
    {
      courseId: SEED.subjects.arabic,
      teacherId: SEED.teachers.arabic,
      title: 'قراءة في الأدب الحديث',
      start: iso(laterToday(2)),
      duration: 90,
      // Not an https address: the app must not open it.
      link: 'http://meet.lumarest.test/j/5012',
      inTrial: true,
    },
  ];
  lives.forEach((live, i) => t.lives.push({ id: 5001 + i, ...live }));

  // Reviews: many for the physics teacher, a few for others, none for the geology teacher.
  const review = (
    teacherId: number,
    userId: number,
    rating: number,
    feedback: string | undefined,
    daysAgo: number,
  ) => {
    // Both times are the same, as for a review that was never edited. The id comes from the
    // counter in the tables, so reviews written later continue after the seeded ones.
    const at = iso(now() - daysAgo * DAY);
    t.reviews.push({
      id: t.nextReviewId++,
      teacherId,
      userId,
      rating,
      feedback,
      createdAt: at,
      updatedAt: at,
    });
  };
  // Each reviewer rates the physics teacher once, the first yesterday and the last 27 days ago.
  // The pattern of seven ratings adds up to 119 over 27 reviews, an average of about 4.4, so
  // changing the pattern or the number of reviewers changes that average.
  REVIEWERS.forEach((_name, i) =>
    review(
      SEED.teachers.physics,
      8001 + i,
      [5, 5, 4, 5, 3, 4, 5][i % 7],
      REVIEW_TEXTS[i % REVIEW_TEXTS.length],
      i + 1,
    ),
  );
  for (const [teacherId, count] of [
    [SEED.teachers.math, 4],
    [SEED.teachers.chemistry, 3],
    [SEED.teachers.biology, 2],
    [SEED.teachers.arabic, 3],
    [SEED.teachers.english, 2],
    [SEED.teachers.french, 1],
    [SEED.teachers.socialStudies, 2],
  ] as const) {
    // Steps of three pick different reviewers for one teacher. The maths teacher gets ratings 4,
    // 5, 4 and 5 from 8001, 8004, 8007 and 8010, dated 3, 7, 11 and 15 days ago. A count of n
    // needs at least 3 * (n - 1) + 1 reviewers.
    for (let i = 0; i < count; i++) review(teacherId, 8001 + i * 3, 4 + (i % 2), REVIEW_TEXTS[i], 3 + i * 4);
  }
}

/**
 * Builds new arrays and objects on each call, so tables made by separate calls share no rows. The
 * review counter must already be 1 here, since seedTables increments it without setting it.
 */
function emptyTables(): CatalogueTables {
  return {
    teachers: [],
    people: [],
    categories: [],
    courses: [],
    units: [],
    lessons: [],
    materials: [],
    lives: [],
    reviews: [],
    nextReviewId: 1,
    documents: {},
    pictures: [],
  };
}

/**
 * Joins the empty shape and the seed under one name. The queries below go through this object at
 * the time of the call and return its rows, not copies, so changing a returned row changes the
 * catalogue.
 */
export const catalogue = defineTables('catalogue', emptyTables, seedTables);

// ---------------------------------------------------------------- queries

export function findCourse(id: number): CourseRow | undefined {
  return catalogue.courses.find((c) => c.id === id);
}

export function findTeacher(id: number): TeacherProfile | undefined {
  return catalogue.teachers.find((t) => t.id === id);
}

/**
 * Looks among the teachers first, then among the seeded reviewers. Students who have an account
 * are not in either table, so a review written by one gives undefined here and the caller has to
 * look in the accounts.
 */
export function findPerson(id: number): Person | undefined {
  return findTeacher(id) ?? catalogue.people.find((p) => p.id === id);
}

export function findUnit(id: number): UnitRow | undefined {
  return catalogue.units.find((u) => u.id === id);
}

export function findLesson(id: number): LessonRow | undefined {
  return catalogue.lessons.find((l) => l.id === id);
}

export function findMaterial(id: number): MaterialRow | undefined {
  return catalogue.materials.find((m) => m.id === id);
}

export function findLive(id: number): LiveRow | undefined {
  return catalogue.lives.find((l) => l.id === id);
}

/** Courses of a school class; a student without a class sees every course. */
export function coursesOfClass(classId: number | undefined): CourseRow[] {
  // Class 5 gets subjects 11 and 12, for instance. A class that no course lists gives an empty
  // array, which is different from undefined, where the filter lets everything through.
  return catalogue.courses.filter((c) => classId === undefined || c.classIds.includes(classId));
}

/** The units of a course that belong to a month, in month order. */
export function monthUnits(courseId: number): UnitRow[] {
  // Sorting changes an array in place; here it works on the new array from filter, so the table
  // keeps its seeded order.
  return catalogue.units
    .filter((u) => u.courseId === courseId && u.type === 'unit')
    .sort((a, b) => a.month - b.month);
}

/**
 * Lessons come in the order they were added, not sorted by date. An unknown unit and one without
 * lessons both give an empty array.
 */
export function lessonsOfUnit(unitId: number): LessonRow[] {
  return catalogue.lessons.filter((l) => l.unitId === unitId);
}

export function lessonsOfCourse(courseId: number): LessonRow[] {
  return catalogue.lessons.filter((l) => l.courseId === courseId);
}

export function materialsOfLesson(lessonId: number): MaterialRow[] {
  return catalogue.materials.filter((m) => m.lessonId === lessonId);
}

export function reviewsOf(teacherId: number): ReviewRow[] {
  // Newest first. The times are ISO strings in UTC with a fixed layout, so comparing them as text
  // compares them as times. The order follows createdAt, so a review that is edited later keeps
  // its place.
  return catalogue.reviews
    .filter((r) => r.teacherId === teacherId)
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1));
}

/** Writes or replaces the student's review of a teacher. */
export function rateTeacher(teacherId: number, userId: number, rating: number, feedback?: string): ReviewRow {
  const at = iso(now());
  const existing = catalogue.reviews.find((r) => r.teacherId === teacherId && r.userId === userId);
  if (existing) {
    // The row keeps its id and createdAt. Feedback is assigned even when it is undefined, so
    // rating again without text clears the earlier text.
    Object.assign(existing, { rating, feedback, updatedAt: at });
    return existing;
  }
  const row: ReviewRow = {
    id: catalogue.nextReviewId++,
    teacherId,
    userId,
    rating,
    feedback,
    createdAt: at,
    updatedAt: at,
  };
  catalogue.reviews.push(row);
  return row;
}
