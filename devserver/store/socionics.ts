import type { JsonObject } from './json';
import type { MemberRecord } from './members';

/** A diagnosis category; "answers_number" is how many of its questions the asking member has answered. */
export interface SocionicsCategoryJson {
  id: number;
  name: string;
  url: string | null;
  title: string | null;
  description: string;
  questions_number: number;
  sets_number: number;
  answers_number: number;
}

export interface SocionicsQuestionJson {
  id: number;
  set_number: number;
  question_number: number;
  category_id: number;
  question: string;
  answers: string[];
}

/**
 * The categories in the order a member takes them. A category's types are listed in the
 * order of its sets' verdicts read as a binary number: the first set is the highest bit,
 * and a set whose answers lean to the second answer gives 1.
 */
export interface SocionicsFixture {
  categories: SocionicsCategoryJson[];
  questions: Record<string, SocionicsQuestionJson[]>;
  types: Record<string, JsonObject[]>;
}

/** The diagnosis: its questions, its scoring, and which categories each member has answered. */
export class SocionicsStore {
  private readonly answered = new Map<number, Set<number>>();

  constructor(
    private readonly seed: SocionicsFixture,
    members: readonly MemberRecord[],
  ) {
    // A member's next step says how far he got: the categories before it are answered, all of them at 0.
    const order = seed.categories.map((category) => category.id);
    for (const member of members) {
      const next = member.socionics_next_step;
      if (next === null || next === undefined) continue;
      const done = next === 0 ? order : order.slice(0, Math.max(0, order.indexOf(next)));
      this.answered.set(member.id, new Set(done));
    }
  }

  category(id: number): SocionicsCategoryJson | undefined {
    return this.seed.categories.find((category) => category.id === id);
  }

  /** The category as the member sees it: his answers counted. */
  categoryFor(member: number, category: SocionicsCategoryJson): SocionicsCategoryJson {
    const done = this.answered.get(member)?.has(category.id) ?? false;
    return { ...category, answers_number: done ? category.questions_number : 0 };
  }

  questionsOf(category: number): SocionicsQuestionJson[] {
    return this.seed.questions[String(category)] ?? [];
  }

  /** The type that the answers give, `answers` holding one answer (0 or 1) per question id. */
  score(category: SocionicsCategoryJson, answers: ReadonlyMap<number, number>): JsonObject {
    let index = 0;
    for (let set = 1; set <= category.sets_number; set++) {
      const given = this.questionsOf(category.id)
        .filter((question) => question.set_number === set)
        .map((question) => answers.get(question.id) ?? 0);
      const second = given.filter((answer) => answer === 1).length;
      index = index * 2 + (second * 2 > given.length ? 1 : 0);
    }
    const types = this.seed.types[String(category.id)] ?? [];
    return structuredClone(types[Math.min(index, types.length - 1)]);
  }

  /** Marks the category answered; gives the member's next step, 0 after the last category. */
  complete(member: number, category: number): number {
    const done = this.answered.get(member) ?? new Set<number>();
    done.add(category);
    this.answered.set(member, done);
    const order = this.seed.categories.map((entry) => entry.id);
    return order[order.indexOf(category) + 1] ?? 0;
  }
}
