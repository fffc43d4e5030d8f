// Demo content of the seeded club. The video ids are sample YouTube ids for the demonstration sheets;
// a club replaces them with its own.

export const CLUB_NAME = 'Velmora Sport Club';

/**
 * seedDemo gives member i (counted from 0) the first name at i % 30, the length of this list, so
 * the 31st member starts over at the top. Both list lengths enter the formula that pairs first and
 * last names: adding or dropping a name here shifts the pairing of later members and changes after
 * how many members full names begin to repeat. The Turkish letters reach first_name as written,
 * while the search and sort columns are derived through userSearchText and userSortKey.
 */
export const FIRST_NAMES = [
  'Ayşe',
  'Mehmet',
  'Zeynep',
  'Emre',
  'Elif',
  'Burak',
  'Şeyma',
  'Can',
  'İrem',
  'Oğuz',
  'Gülşen',
  'Çağrı',
  'Ece',
  'Tolga',
  'Derya',
  'Işıl',
  'Kerem',
  'Melis',
  'Ufuk',
  'Selin',
  'Barış',
  'Nur',
  'Hakan',
  'Özge',
  'Serkan',
  'Pınar',
  'Volkan',
  'Dilara',
  'Yiğit',
  'Gizem',
];

/**
 * Walked in steps of seven, plus one for each finished round of FIRST_NAMES: index (i * 7 +
 * floor(i / 30)) % 20. Members 0, 1 and 2 get entries 0, 7 and 14; member 30, who has the first
 * name of member 0 again, gets 211 % 20 = 11. Seven shares no factor with the 20 entries, so a run
 * of 20 members within a round has 20 different last names. With these lengths a full name first
 * repeats at member 600; a change of either length needs that worked out again.
 */
export const LAST_NAMES = [
  'Yılmaz',
  'Kaya',
  'Demir',
  'Şahin',
  'Çelik',
  'Yıldız',
  'Aydın',
  'Öztürk',
  'Arslan',
  'Doğan',
  'Kılıç',
  'Aslan',
  'Çetin',
  'Koç',
  'Kurt',
  'Özdemir',
  'Erdoğan',
  'Güneş',
  'Uçar',
  'İnce',
];

/**
 * One catalogue entry before it becomes a row of `exercise`. Category, folded search text and sort
 * key are not kept here, since seedDemo works them out from the name when it inserts.
 */
export interface SeedExercise {
  /**
   * Also the key by which plan items find their exercise. The comparison is exact, including case,
   * Turkish letters and spaces. It must stay unique in the catalogue, because seedDemo's map from
   * name to id keeps one id per name.
   */
  name: string;
  /**
   * Carried over unchanged to the generated variants, and not part of the search text, which is
   * folded from the name alone.
   */
  description: string;
  /**
   * Left out when there is no demonstration video; the row then gets a null video_id. A generated
   * variant has the same id as its base exercise, or none if the base has none.
   */
  videoId?: string;
}

/**
 * The order matters, because a catalogue smaller than these 64 entries takes them from the top:
 * with seedExercises at 12, just the exercises with a video are made. Plan items whose exercise is
 * cut off that way are left out without an error. The plans below reach as far as 'Inchworm', the
 * 60th entry, so a count of 60 or more keeps them whole. A renamed exercise needs the same change
 * wherever a plan quotes it. New entries are best put at the end, which leaves the positions of
 * the others alone.
 */
export const EXERCISES: SeedExercise[] = [
  {
    name: 'Squat',
    description: 'Ayaklar omuz genişliğinde, kalça dizlerin hizasına inene kadar çömel.',
    videoId: 'aclHkVaku9U',
  },
  {
    name: 'Deadlift',
    description: 'Bar yere yakın, sırt düz; kalçayı öne iterek kalk.',
    videoId: 'op9kVnSso6Q',
  },
  {
    name: 'Bench Press',
    description: 'Sırtüstü bankta bar göğse indirilir ve itilir.',
    videoId: 'rT7DgCr-3pg',
  },
  {
    name: 'Şınav',
    description: 'Gövde düz bir çizgi halinde, göğüs yere yaklaşana kadar in.',
    videoId: 'IODxDxX7oi4',
  },
  {
    name: 'Barfiks',
    description: 'Bara tutun, çene barın üzerine çıkana kadar çekil.',
    videoId: 'eGo4IYlbE5g',
  },
  {
    name: 'Plank',
    description: 'Dirsekler omuz altında, gövdeyi düz tutarak bekle.',
    videoId: 'pSHjTRCQxIw',
  },
  {
    name: 'Lunge',
    description: 'Bir adım öne at, iki diz de 90 derece olana kadar in.',
    videoId: 'QOVaHwm-Q6U',
  },
  {
    name: 'Omuz Press',
    description: 'Dambılları omuz hizasından başın üzerine it.',
    videoId: 'qEwKCR5JCog',
  },
  { name: 'Barbell Row', description: 'Öne eğil, barı karnına doğru çek.', videoId: 'FWJR5Ve8bnQ' },
  {
    name: 'Hip Thrust',
    description: 'Sırt bankta, kalçayı yukarı it ve sık.',
    videoId: 'SEdqd1n0cvg',
  },
  {
    name: 'Biceps Curl',
    description: 'Dirsekler sabit, dambılları omuza doğru kaldır.',
    videoId: 'ykJmrZ5v0Oo',
  },
  {
    name: 'Triceps Dips',
    description: 'Bank kenarında dirsekleri bükerek in ve it.',
    videoId: '6kALZikXxLc',
  },
  { name: 'Leg Press', description: 'Makinede platformu bacaklarla it, dizleri kilitleme.' },
  { name: 'Lat Pulldown', description: 'Barı göğsün üst kısmına doğru çek.' },
  { name: 'Kablo Row', description: 'Oturarak kabloyu karna doğru çek, kürek kemiklerini sık.' },
  { name: 'Leg Curl', description: 'Makinede topukları kalçaya doğru çek.' },
  { name: 'Leg Extension', description: 'Makinede bacakları öne doğru uzat.' },
  { name: 'Calf Raise', description: 'Parmak uçlarında yüksel ve yavaşça in.' },
  { name: 'Mekik', description: 'Sırtüstü yat, gövdeyi dizlere doğru kaldır.' },
  { name: 'Bisiklet Mekik', description: 'Dirseği karşı dize değdirerek dönüşümlü çalış.' },
  { name: 'Russian Twist', description: 'Oturarak gövdeyi iki yana döndür.' },
  { name: 'Mountain Climber', description: 'Şınav pozisyonunda dizleri hızla göğse çek.' },
  { name: 'Burpee', description: 'Çömel, şınav pozisyonuna geç, geri gel ve zıpla.' },
  { name: 'Jumping Jack', description: 'Kollar ve bacaklar açılıp kapanarak zıpla.' },
  {
    name: 'Kettlebell Swing',
    description: "Kalçadan güç alarak kettlebell'i göğüs hizasına salla.",
  },
  { name: 'Goblet Squat', description: 'Dambılı göğüs önünde tutarak çömel.' },
  { name: 'Bulgarian Split Squat', description: 'Arka ayak bankta, öndeki bacakla çömel.' },
  { name: 'Romanian Deadlift', description: 'Dizler hafif bükük, kalçadan menteşe hareketi.' },
  { name: 'Sumo Deadlift', description: 'Geniş duruşla barı yerden kaldır.' },
  { name: 'Front Squat', description: 'Bar omuz önünde, dik gövdeyle çömel.' },
  { name: 'İncline Bench Press', description: 'Eğimli bankta göğüs üst bölgesi için press.' },
  { name: 'Decline Bench Press', description: 'Ters eğimli bankta press.' },
  { name: 'Dambıl Fly', description: 'Kollar hafif bükük, dambılları yanlara aç ve birleştir.' },
  { name: 'Kablo Crossover', description: 'Kabloları göğüs önünde birleştir.' },
  { name: 'Arnold Press', description: 'Dambılları döndürerek başın üzerine it.' },
  { name: 'Yan Açış', description: 'Dambılları omuz hizasına kadar yanlara kaldır.' },
  { name: 'Ön Açış', description: 'Dambılları öne doğru omuz hizasına kaldır.' },
  { name: 'Face Pull', description: 'Halatı yüze doğru çek, dirsekler yukarıda.' },
  { name: 'Shrug', description: 'Omuzları kulaklara doğru kaldır.' },
  { name: 'Hammer Curl', description: 'Avuçlar birbirine bakarak dambılları kaldır.' },
  { name: 'Triceps Pushdown', description: 'Kabloyu dirsekler sabitken aşağı it.' },
  { name: 'Skull Crusher', description: 'Sırtüstü, barı alna doğru indir ve uzat.' },
  { name: 'Glute Bridge', description: 'Yerde sırtüstü, kalçayı kaldır ve sık.' },
  { name: 'Step Up', description: 'Kutuya tek ayakla çık ve in.' },
  { name: 'Box Jump', description: 'Kutunun üzerine iki ayakla sıçra.' },
  { name: 'Kürek Çekme (Makine)', description: 'Kürek makinesinde tempolu çekiş.' },
  { name: 'Koşu Bandı', description: 'Orta tempoda koşu.' },
  { name: 'Eliptik Bisiklet', description: 'Düşük darbeli kardiyo.' },
  { name: 'Sabit Bisiklet', description: 'Direnç ayarlı pedal çevirme.' },
  { name: 'İp Atlama', description: 'Bileklerden çevirerek ip atla.' },
  { name: 'Farmer Walk', description: 'Ağır dambıllarla dik yürü.' },
  { name: 'Dead Bug', description: 'Sırtüstü, karşı kol ve bacağı uzat.' },
  { name: 'Bird Dog', description: 'Dört ayak üstünde karşı kol ve bacağı uzat.' },
  { name: 'Superman', description: 'Yüzüstü, kol ve bacakları kaldır.' },
  { name: 'Yan Plank', description: 'Tek dirsek üstünde gövdeyi yan düz tut.' },
  { name: 'Hollow Hold', description: 'Sırtüstü, kol ve bacaklar havada bekle.' },
  { name: 'Pistol Squat', description: 'Tek bacak üzerinde çömel.' },
  { name: 'Nordic Curl', description: 'Dizler üstünde gövdeyi yavaşça öne indir.' },
  { name: 'Wall Sit', description: 'Sırt duvarda, dizler 90 derecede bekle.' },
  { name: 'Inchworm', description: 'Ellerle öne yürü, şınav pozisyonundan geri gel.' },
  { name: 'Hip Abduction', description: 'Makinede bacakları dışa aç.' },
  { name: 'Good Morning', description: 'Bar omuzda, kalçadan öne eğil.' },
  { name: 'Pec Deck', description: 'Makinede kolları göğüs önünde birleştir.' },
  { name: 'Thruster', description: 'Front squat ve omuz press birleşik.' },
];

/**
 * Suffixes that stretch the catalogue past the base exercises. Each round over EXERCISES takes the
 * next variant: entry 64 (counted from 0) is 'Squat (Dambıl)', entry 128 is 'Squat (Barbell)'.
 * After eight rounds the variants start over with a number, so entry 576 is 'Squat (Dambıl 2)' and
 * names stay distinct. A duplicate in this list would make exercises of the same name, and the
 * name map in seedDemo would hold just one of them.
 */
export const EXERCISE_VARIANTS = [
  'Dambıl',
  'Barbell',
  'Makine',
  'Kablo',
  'Tek Kol',
  'Eğimli',
  'Tempolu',
  'Duraklamalı',
];

/**
 * A plan written with exercise names in place of ids, because the ids exist only after the
 * catalogue is inserted. insertPlan turns it into one training_plan row, one exercise_group row
 * per group and one exercise_group_item row per item whose name it can resolve.
 */
export interface SeedPlan {
  /**
   * The plan's name unless insertPlan is given another one. The plan's search text and sort key
   * follow whichever name is used.
   */
  name: string;
  /**
   * Stored as it stands, also in the members' copies of a draft, and left out of the plan's search
   * text.
   */
  description: string;
  /**
   * Array order is display order, numbered from 1 for the groups and again from 1 for the items
   * inside each group. `set` is free text that goes into the `sets` column as written, so '4 x 8',
   * '20 dk' and '4 x maks.' are equally valid.
   */
  groups: { name: string; items: { exercise: string; set: string }[] }[];
}

/**
 * The drafts serve twice: the administrator gets all five under their own names, and the members
 * with plans get a copy of draft i % 5. Names must keep the exact 'Taslak - ' prefix, since
 * seedDemo strips it with a pattern anchored at the start: 'Taslak - Fullbody' becomes 'Fullbody
 * Programı' for a member. Without a match the whole name would stay and just gain the suffix.
 */
export const DRAFTS: SeedPlan[] = [
  {
    name: 'Taslak - Fullbody',
    description: 'Haftada üç gün, tüm vücut.',
    groups: [
      {
        name: 'Isınma',
        items: [
          { exercise: 'Jumping Jack', set: '2 x 30 sn' },
          { exercise: 'Inchworm', set: '2 x 8' },
        ],
      },
      {
        name: 'Ana Bölüm',
        items: [
          { exercise: 'Squat', set: '4 x 8' },
          { exercise: 'Bench Press', set: '4 x 8' },
          { exercise: 'Barbell Row', set: '4 x 10' },
          { exercise: 'Omuz Press', set: '3 x 10' },
        ],
      },
      {
        name: 'Karın',
        items: [
          { exercise: 'Plank', set: '3 x 45 sn' },
          { exercise: 'Russian Twist', set: '3 x 20' },
        ],
      },
    ],
  },
  {
    name: 'Taslak - Üst Vücut',
    description: 'Göğüs, sırt ve kollar.',
    groups: [
      {
        name: 'Göğüs',
        items: [
          { exercise: 'Bench Press', set: '4 x 6-8' },
          { exercise: 'İncline Bench Press', set: '3 x 10' },
          { exercise: 'Dambıl Fly', set: '3 x 12' },
        ],
      },
      {
        name: 'Sırt',
        items: [
          { exercise: 'Barfiks', set: '4 x maks.' },
          { exercise: 'Lat Pulldown', set: '3 x 10' },
          { exercise: 'Kablo Row', set: '3 x 12' },
        ],
      },
      {
        name: 'Kollar',
        items: [
          { exercise: 'Biceps Curl', set: '3 x 12' },
          { exercise: 'Triceps Pushdown', set: '3 x 12' },
        ],
      },
    ],
  },
  {
    name: 'Taslak - Alt Vücut',
    description: 'Bacak ve kalça.',
    groups: [
      {
        name: 'Bacak',
        items: [
          { exercise: 'Squat', set: '5 x 5' },
          { exercise: 'Romanian Deadlift', set: '4 x 8' },
          { exercise: 'Leg Press', set: '3 x 12' },
          { exercise: 'Leg Curl', set: '3 x 12' },
        ],
      },
      {
        name: 'Kalça',
        items: [
          { exercise: 'Hip Thrust', set: '4 x 10' },
          { exercise: 'Bulgarian Split Squat', set: '3 x 10' },
        ],
      },
    ],
  },
  {
    name: 'Taslak - Kardiyo ve Kondisyon',
    description: 'Dayanıklılık günü.',
    groups: [
      {
        name: 'Kardiyo',
        items: [
          { exercise: 'Koşu Bandı', set: '20 dk' },
          { exercise: 'İp Atlama', set: '5 x 1 dk' },
        ],
      },
      {
        name: 'Devre',
        items: [
          { exercise: 'Burpee', set: '4 x 10' },
          { exercise: 'Mountain Climber', set: '4 x 30 sn' },
          { exercise: 'Kettlebell Swing', set: '4 x 15' },
        ],
      },
    ],
  },
  {
    name: 'Taslak - Başlangıç',
    description: 'Yeni başlayanlar için iki gün.',
    groups: [
      {
        name: 'Gün 1',
        items: [
          { exercise: 'Goblet Squat', set: '3 x 10' },
          { exercise: 'Şınav', set: '3 x 8' },
          { exercise: 'Glute Bridge', set: '3 x 12' },
        ],
      },
      {
        name: 'Gün 2',
        items: [
          { exercise: 'Step Up', set: '3 x 10' },
          { exercise: 'Lat Pulldown', set: '3 x 10' },
          { exercise: 'Dead Bug', set: '3 x 10' },
        ],
      },
    ],
  },
];

/** member1's own plan: items with and without demonstration videos. */
export const MEMBER_ONE_PLAN: SeedPlan = {
  name: 'Kuvvet Programı',
  description: 'Dört haftalık temel kuvvet çalışması.',
  groups: [
    {
      name: 'Pazartesi',
      items: [
        { exercise: 'Squat', set: '5 x 5' },
        { exercise: 'Bench Press', set: '5 x 5' },
        { exercise: 'Leg Press', set: '3 x 12' },
      ],
    },
    {
      name: 'Çarşamba',
      items: [
        { exercise: 'Deadlift', set: '3 x 5' },
        { exercise: 'Omuz Press', set: '4 x 8' },
        { exercise: 'Lat Pulldown', set: '3 x 10' },
      ],
    },
    {
      name: 'Cuma',
      items: [
        { exercise: 'Barfiks', set: '4 x maks.' },
        { exercise: 'Hip Thrust', set: '4 x 10' },
        { exercise: 'Mekik', set: '3 x 20' },
      ],
    },
  ],
};

/**
 * Times are relative, so the sample activities lie ahead whenever the club is made. `inDays`
 * counts from the UTC date of seeding and `hour` is an hour in UTC, not local time: a club seeded
 * on the last day of a month gets its first activity on the first of the next month at 07:00 UTC.
 * The smallest `inDays` is 1; with 0, an activity could already be over when the club is seeded
 * late in the day.
 */
export const ACTIVITIES = [
  {
    name: 'Sabah Koşusu',
    description: 'Sahil parkurunda 5 km tempolu koşu. Buluşma noktası kulüp girişi.',
    inDays: 1,
    hour: 7,
  },
  {
    name: 'Yoga Dersi',
    description: 'Esneklik ve nefes odaklı başlangıç seviyesi yoga.',
    inDays: 2,
    hour: 18,
  },
  {
    name: 'HIIT Grubu',
    description: '45 dakikalık yüksek yoğunluklu interval antrenmanı.',
    inDays: 3,
    hour: 19,
  },
  {
    name: 'Beslenme Semineri',
    description: 'Diyetisyenimizle antrenman öncesi ve sonrası beslenme.',
    inDays: 5,
    hour: 20,
  },
  { name: 'Pilates', description: 'Core odaklı mat pilates.', inDays: 6, hour: 10 },
  { name: 'Bisiklet Turu', description: 'Şehir dışı 30 km grup sürüşü.', inDays: 8, hour: 8 },
  {
    name: 'Kuvvet Atölyesi',
    description: 'Squat ve deadlift tekniği üzerine uygulamalı çalışma.',
    inDays: 10,
    hour: 17,
  },
  { name: 'Mobilite Saati', description: 'Eklem hareketliliği ve esneme.', inDays: 12, hour: 9 },
];

/**
 * `inDays` sets the expiry date, again from the UTC day of seeding, and a negative value gives a
 * date already past: -7 makes an announcement that ran out a week before. `colors` holds two
 * colours, each as three numbers from 0 to 255, from which gradientPng makes the picture. `as
 * const` types them as readonly tuples, and seedDemo spreads each one into a fresh array before
 * handing it on.
 */
export const ANNOUNCEMENTS = [
  {
    title: 'Yeni Yıl Kampanyası',
    description: 'Yıllık üyeliklerde %20 indirim fırsatı ay sonuna kadar devam ediyor.',
    inDays: 30,
    colors: [
      [255, 122, 69],
      [255, 215, 0],
    ] as const,
  },
  {
    title: 'Havuz Bakımı',
    description: 'Havuzumuz bakım nedeniyle hafta sonu kapalı olacaktır.',
    inDays: 5,
    colors: [
      [32, 99, 155],
      [60, 174, 163],
    ] as const,
  },
  {
    title: 'Grup Dersleri Yenilendi',
    description: 'Yoga, pilates ve HIIT derslerinin yeni programı resepsiyonda.',
    inDays: 14,
    colors: [
      [123, 44, 191],
      [224, 170, 255],
    ] as const,
  },
  {
    title: 'Geçen Ayın Şampiyonları',
    description: 'Aylık kondisyon yarışmasının kazananlarını tebrik ederiz.',
    inDays: -7,
    colors: [
      [45, 106, 79],
      [183, 228, 199],
    ] as const,
  },
];
